// The public web pages of the service that the settings open: the legal documents and the
// account-deletion page, Korean at the root and every other language under its lower-cased
// code ("/terms/", "/en/terms/", "/zh-cn/privacy/").
const SLUGS = {
  terms: 'Terms of service',
  privacy: 'Privacy policy',
  'location-terms': 'Location terms',
  'account-deletion': 'Account deletion',
};
const LANGS = ['en', 'zh-cn', 'zh-tw', 'ja', 'mn', 'ru', 'th', 'id', 'vi', 'ar'];

function page(res, lang, slug) {
  const title = SLUGS[slug];
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  const html = `<!doctype html><html lang="${lang}" dir="${dir}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;padding:24px"><h1 id="doc" data-slug="${slug}" data-lang="${lang}">${title}</h1><p>This page stands in for the service's ${title.toLowerCase()} (${lang}).</p></body></html>`;
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end(html);
}

/** @param {import('../router.mjs').Router} router */
export function register(router) {
  for (const slug of Object.keys(SLUGS)) {
    router.get(`/${slug}`, ({ res }) => page(res, 'ko', slug));
    for (const lang of LANGS) router.get(`/${lang}/${slug}`, ({ res }) => page(res, lang, slug));
  }
}
