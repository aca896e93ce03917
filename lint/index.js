// The repo's own ESLint rules, for what no installed plugin checks.
module.exports = {
  meta: { name: 'zemlo' },
  rules: {
    'colours-in-theme': require('./colours-in-theme'),
    'kebab-case-files': require('./kebab-case-files'),
    'no-orphans': require('./no-orphans'),
    'through-index': require('./through-index'),
  },
};
