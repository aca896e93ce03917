// Colours are theme tokens: a hex or rgb()/hsl() literal anywhere but the theme is a
// colour that drifts from the palette without anyone noticing.
const COLOUR = /^\s*(#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(?:rgb|hsl)a?\(.*\))\s*$/i;

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Colour literals live only in the theme' },
    schema: [],
    messages: { colour: 'Colour {{value}} outside the theme: use a token from components/theme.' },
  },
  create(context) {
    const report = (node, value) => {
      if (COLOUR.test(value)) context.report({ node, messageId: 'colour', data: { value: value.trim() } });
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') report(node, node.value);
      },
      TemplateElement(node) {
        report(node, node.value.cooked ?? '');
      },
    };
  },
};
