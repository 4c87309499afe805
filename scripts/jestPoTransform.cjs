// Jest's stand-in for Lingui's Metro transformer: a required catalogue (.po)
// becomes its compiled messages. A message without a translation falls back
// to the English source text, as the bundled app does; lint refuses those.
const { createCompiledCatalog } = require('@lingui/cli/api');
const { formatter } = require('@lingui/format-po');
const { createHash } = require('node:crypto');
const path = require('node:path');

const po = formatter({ origins: false });

module.exports = {
  getCacheKey(source, filename) {
    return createHash('sha256').update(filename).update('\0').update(source).digest('hex');
  },
  process(source, filename) {
    const locale = path.basename(path.dirname(filename));
    const catalog = po.parse(source);
    const messages = {};
    for (const [id, entry] of Object.entries(catalog)) {
      if (entry.obsolete) continue;
      messages[id] = entry.translation || entry.message || id;
    }
    const { source: code, errors } = createCompiledCatalog(locale, messages, { namespace: 'cjs' });
    if (errors.length > 0) throw new Error(`${filename}: ${errors.map((e) => `${e.id}: ${e.error.message}`).join('; ')}`);
    return { code };
  },
};
