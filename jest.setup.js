// Test-wide setup: the in-memory platform doubles are installed by each test that needs them.
process.env.TZ = 'UTC';
