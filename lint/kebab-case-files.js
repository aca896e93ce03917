// File names in kebab-case: each dot-separated part of the name (`use-job-screen`,
// `date-field.web`, `jest.setup`) is lower-case words joined by hyphens.
const path = require('node:path');

const PART = /^[a-z0-9]+(-[a-z0-9]+)*$/;

module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'File names are kebab-case' },
    schema: [],
    messages: { name: 'File name "{{name}}" is not kebab-case (lower-case words joined by hyphens).' },
  },
  create(context) {
    return {
      Program(node) {
        const name = path.basename(context.filename);
        const stem = name.replace(/\.[cm]?[jt]sx?$/, '');
        if (!stem.split('.').every((part) => PART.test(part))) context.report({ node, messageId: 'name', data: { name } });
      },
    };
  },
};
