/**
 * The web pages the app opens, served by the backend stand-in for local runs: the terms and
 * privacy pages (the example settings' `termsSiteUrl` is `<stand-in>/pages/terms`) and the help
 * and contact pages (`supportSiteUrl` is `<stand-in>/pages/support`), in English and Chinese,
 * at the paths the app builds. They are placeholders that say what they stand for.
 */
export const PAGES_PATH = '/pages/';

interface Page {
  title: string;
  body: string;
}

type Language = 'en' | 'zh';

const PAGES: Record<string, Record<Language, Page>> = {
  'terms/internal/vizod/tos': {
    en: { title: 'Terms of Service', body: 'The terms of service of Vorn Veriz Mobile go here.' },
    zh: { title: '服务条款', body: 'Vorn Veriz Mobile 的服务条款在此处。' },
  },
  'terms/internal/vizod/pp': {
    en: { title: 'Privacy Policy', body: 'The privacy policy of Vorn Veriz Mobile goes here.' },
    zh: { title: '隐私政策', body: 'Vorn Veriz Mobile 的隐私政策在此处。' },
  },
  'support/hc': {
    en: { title: 'Help Center', body: 'Answers to common questions go here.' },
    zh: { title: '帮助中心', body: '常见问题的解答在此处。' },
  },
  'support/hc/requests/new': {
    en: { title: 'Contact Us', body: 'A form to write to the support team goes here.' },
    zh: { title: '联系我们', body: '给客服团队留言的表单在此处。' },
  },
};

const NOTE: Record<Language, string> = {
  en: 'A local page of the development stand-in; the product build shows the maker’s own page.',
  zh: '开发用的本地页面；正式版本显示官方页面。',
};

const escape = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** The page at a path under /pages/ with its query, or null when there is none. */
export function localPage(pathname: string, query: URLSearchParams): { status: number; html: string } | null {
  if (!pathname.startsWith(PAGES_PATH)) return null;
  let rest = pathname.slice(PAGES_PATH.length).replace(/\/+$/, '');
  // The support site's pages carry their language in the path, the terms pages in `locale`.
  let language: Language = query.get('locale') === 'zh' ? 'zh' : 'en';
  const localised = rest.match(/^support\/hc\/(en-us|zh-cn)(\/.*)?$/);
  if (localised) {
    language = localised[1] === 'zh-cn' ? 'zh' : 'en';
    rest = `support/hc${localised[2] ?? ''}`;
  }
  const page = PAGES[rest]?.[language];
  const shown = page ?? { title: 'Not Found', body: `No page at ${pathname}.` };
  const html = `<!doctype html>
<html lang="${language === 'zh' ? 'zh-CN' : 'en'}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(shown.title)}</title>
<style>body{font-family:sans-serif;margin:24px;color:#1b2330}h1{font-size:22px}p{line-height:1.5}small{color:#8a94a6}</style>
</head>
<body><h1>${escape(shown.title)}</h1><p>${escape(shown.body)}</p><small>${escape(NOTE[language])}</small></body>
</html>
`;
  return { status: page ? 200 : 404, html };
}
