// Stands in for Lingui's runtime message compiler in production bundles:
// @lingui/core imports it but only calls it outside production, and the
// catalogues arrive compiled, so its parser need not ship.
function compileMessage() {
  throw new Error('Lingui messages are compiled when the catalogue is bundled');
}

module.exports = { compileMessage, compileMessageOrThrow: compileMessage };
