/*
 * Tests what the scrubbers remove from crash reports. Secrets are caught in three ways: by the
 * field they sit in, by their shape as a long run of characters, and by value once registered. The
 * checks search the serialised result, so a leak at any depth of the event fails them.
 */
import { scrubBreadcrumb, scrubEvent, setScrubbedSecrets } from './scrub';

/**
 * Long enough for the pattern of 32 or more hex digits, so it is cut out without being registered.
 */
const token = 'a3f1c9e2b4d6f8a0c1e3b5d7f9a2c4e6b8d0f1a3c5e7b9d2f4a6c8e0b1d3f5a7';

test('an event loses request, extra, user and store contexts; secrets in text are cut out', () => {
  const event = {
    message: `push failed for ${token}`,
    request: { headers: { 'Vorn-Hd': token, Authorization: 'Basic abc' } },
    extra: { state: { user: { hdToken: token } } },
    user: { id: 'x' },
    contexts: { state: { user: { hdToken: token } }, os: { name: 'ios' } },
    exception: { values: [{ type: 'Error', value: `bad token ${token}`, mechanism: { data: { hdToken: token } } }] },
    breadcrumbs: [{ category: 'redux.action', message: 'COINS_SYNC', data: { payload: { hdToken: token } } }],
  };
  const sent = JSON.stringify(scrubEvent(event));
  expect(sent).not.toContain(token);
  expect(sent).not.toContain('Basic abc');
  const scrubbed = scrubEvent(event) as Record<string, unknown>;
  expect(scrubbed).not.toHaveProperty('request');
  expect(scrubbed).not.toHaveProperty('extra');
  expect(scrubbed.contexts).toEqual({ os: { name: 'ios' } });
  expect(sent).toContain('push failed for [redacted]');
});

test('breadcrumbs keep their category, never their data', () => {
  expect(scrubBreadcrumb({ category: 'fetch', data: { url: 'https://x/?t=1' }, message: 'GET' })).toEqual({
    category: 'fetch',
    message: 'GET',
  });
});

describe('secrets known by value', () => {
  // The registered secrets are module state; without this reset they would redact text in later
  // tests.
  afterEach(() => setScrubbedSecrets([]));

  test('a short vault token and the client secrets are cut out wherever they appear', () => {
    // Both real values are too short for the long-run pattern, so only the registered list can
    // catch them; undefined and the empty string are filtered out.
    setScrubbedSecrets(['tok-42', 'mainsecret', undefined, '']);
    const event = {
      message: 'vault tok-42 refused',
      exception: { values: [{ type: 'Error', value: 'Basic mainsecret failed', stacktrace: { frames: [] } }] },
      breadcrumbs: [{ category: 'console', message: 'sent tok-42' }],
    };
    const sent = JSON.stringify(scrubEvent(event));
    expect(sent).not.toContain('tok-42');
    expect(sent).not.toContain('mainsecret');
    expect(sent).toContain('vault [redacted] refused');
  });

  test('values too short to be told from ordinary text are not treated as secrets', () => {
    // Two characters fall below the minimum of 4; were 'ab' kept, 'about' would become
    // '[redacted]out'.
    setScrubbedSecrets(['ab']);
    expect(scrubEvent({ message: 'about' }).message).toBe('about');
  });
});
