// The repo's own ESLint rules, for what no installed plugin checks.
module.exports = {
  meta: { name: 'zemlo' },
  rules: {
    'kebab-case-files': require('./kebab-case-files'),
    'no-orphans': require('./no-orphans'),
  },
};
