// The project's own lint rules. Two keep colours out of call sites (a message or a main button
// names its tone or preset); two are the accessibility checks we need from React Native's
// accessibility plugin, which only runs on eslint 8 and older; one keeps the texts a vendor sees
// in the language catalogs.

const COLOUR_KEYS = new Set(['color', 'textColor', 'backgroundColor', 'borderColor', 'tintColor']);
const HEX = /^#[0-9a-fA-F]{3,8}$/;

function propName(node) {
  if (!node) return null;
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'Literal') return String(node.value);
  return null;
}

/** A value that reads as a colour: a hex text, or a look-up in the palette or the tones. */
function isColourValue(node) {
  if (!node) return false;
  if (node.type === 'Literal') return typeof node.value === 'string' && HEX.test(node.value);
  if (node.type === 'TemplateLiteral') return node.quasis.some((q) => /#[0-9a-fA-F]{3}/.test(q.value.raw));
  if (node.type === 'MemberExpression') return node.object.type === 'Identifier' && ['Palette', 'tones'].includes(node.object.name);
  if (node.type === 'ConditionalExpression') return isColourValue(node.consequent) || isColourValue(node.alternate);
  if (node.type === 'LogicalExpression') return isColourValue(node.left) || isColourValue(node.right);
  if (node.type === 'CallExpression') return node.callee.type === 'Identifier' && node.callee.name === 'withOpacity';
  return false;
}

/** The colour-setting properties of an object literal (and of the objects a condition picks between). */
function colourProperties(node) {
  if (!node) return [];
  if (['TSAsExpression', 'TSSatisfiesExpression', 'TSNonNullExpression'].includes(node.type)) return colourProperties(node.expression);
  if (node.type === 'ConditionalExpression') return [...colourProperties(node.consequent), ...colourProperties(node.alternate)];
  if (node.type === 'LogicalExpression') return [...colourProperties(node.left), ...colourProperties(node.right)];
  if (node.type === 'ArrayExpression') return node.elements.flatMap(colourProperties);
  if (node.type !== 'ObjectExpression') return [];
  return node.properties.filter((p) => p.type === 'Property' && (COLOUR_KEYS.has(propName(p.key)) || isColourValue(p.value)));
}

const noColourAtCallSite = {
  meta: {
    type: 'problem',
    docs: { description: 'A message names its tone and a main button its preset, never a colour.' },
    messages: {
      snack: "Give showSnackBar a tone ('success', 'error', ...) instead of a colour.",
      button: 'Give PrimaryButton a preset instead of a colour.',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee.type === 'MemberExpression' ? node.callee.property : node.callee;
        if (propName(callee) !== 'showSnackBar') return;
        colourProperties(node.arguments[0]).forEach((p) => context.report({ node: p, messageId: 'snack' }));
      },
      JSXOpeningElement(node) {
        if (node.name.type !== 'JSXIdentifier' || node.name.name !== 'PrimaryButton') return;
        for (const attr of node.attributes) {
          if (attr.type !== 'JSXAttribute') continue;
          const name = attr.name.name;
          const value = attr.value && attr.value.type === 'JSXExpressionContainer' ? attr.value.expression : attr.value;
          if (COLOUR_KEYS.has(name) || isColourValue(value)) context.report({ node: attr, messageId: 'button' });
          else if (name === 'style' || name === 'labelStyle') colourProperties(value).forEach((p) => context.report({ node: p, messageId: 'button' }));
        }
      },
    };
  },
};

function attributes(node) {
  const found = new Map();
  let spread = false;
  for (const attr of node.attributes) {
    if (attr.type === 'JSXSpreadAttribute') spread = true;
    else found.set(typeof attr.name.name === 'string' ? attr.name.name : `${attr.name.namespace.name}:${attr.name.name.name}`, attr);
  }
  return { found, spread };
}

function staticValue(attr) {
  if (!attr) return undefined;
  if (attr.value === null) return true;
  if (attr.value.type === 'Literal') return attr.value.value;
  if (attr.value.type === 'JSXExpressionContainer' && attr.value.expression.type === 'Literal') return attr.value.expression.value;
  return undefined;
}

const PRESSABLES = new Set(['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback', 'TouchableNativeFeedback']);

const pressableHasRoleAndLabel = {
  meta: {
    type: 'problem',
    docs: { description: 'A pressable tells screen readers what it is and what it is called.' },
    messages: {
      role: 'Give this pressable an accessibilityRole (or role).',
      label: 'Give this pressable an accessibilityLabel (or aria-label / aria-labelledby).',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        if (node.name.type !== 'JSXIdentifier' || !PRESSABLES.has(node.name.name)) return;
        const { found, spread } = attributes(node);
        // Props spread in may carry both; the component that builds them is checked where it is written.
        if (spread) return;
        // A pressable taken out of the accessibility tree (a backdrop without an action) needs neither.
        if (staticValue(found.get('accessible')) === false) return;
        if (!found.has('accessibilityRole') && !found.has('role')) context.report({ node, messageId: 'role' });
        if (!['accessibilityLabel', 'aria-label', 'aria-labelledby', 'accessibilityLabelledBy'].some((n) => found.has(n))) {
          context.report({ node, messageId: 'label' });
        }
      },
    };
  },
};

const IMAGES = new Set(['Image', 'ImageBackground', 'ExpoImage']);
const HIDING = [
  ['accessible', false],
  ['accessibilityElementsHidden', true],
  ['aria-hidden', true],
  ['importantForAccessibility', 'no'],
  ['importantForAccessibility', 'no-hide-descendants'],
];

const imageHasLabelOrHidden = {
  meta: {
    type: 'problem',
    docs: { description: 'An image is named for screen readers or hidden from them.' },
    messages: { image: 'Give this image an accessibilityLabel (or alt), or hide it from screen readers (accessible={false}).' },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        if (node.name.type !== 'JSXIdentifier' || !IMAGES.has(node.name.name)) return;
        const { found, spread } = attributes(node);
        if (spread) return;
        if (['accessibilityLabel', 'aria-label', 'alt'].some((n) => found.has(n))) return;
        if (HIDING.some(([name, value]) => staticValue(found.get(name)) === value)) return;
        context.report({ node, messageId: 'image' });
      },
    };
  },
};

// Props and option keys whose value is shown to (or read out for) the vendor.
const SHOWN_KEYS = new Set([
  'label', 'title', 'message', 'placeholder', 'subtitle', 'hint', 'text', 'description', 'caption',
  'accessibilityLabel', 'accessibilityHint', 'aria-label', 'alt',
  'confirmLabel', 'cancelLabel', 'actionLabel', 'verifyLabel', 'submitLabel', 'emptyText', 'errorText',
]);

// The message calls that take a text as a plain argument, and its position (their option
// objects are read for the shown keys like every object).
const TEXT_ARGUMENTS = {
  showLimitReachedDialog: [1],
  showLocationFailure: [1],
  showPopupMenu: [2],
};

// A text is anything with a letter in it, in any script. Icon names, test ids and the like sit
// in props that are not shown, so they never reach this test; a brand name or "QR" shown alone
// goes through the catalog too (listed there as kept in English).
const LETTER = /\p{L}/u;

/** The literal texts an expression can evaluate to (through conditions, `??`/`||` and templates). */
function literalTexts(node) {
  if (!node) return [];
  if (node.type === 'Literal') return typeof node.value === 'string' && LETTER.test(node.value) ? [node] : [];
  if (node.type === 'TemplateLiteral') return node.quasis.some((q) => LETTER.test(q.value.cooked ?? q.value.raw)) ? [node] : [];
  if (node.type === 'ConditionalExpression') return [...literalTexts(node.consequent), ...literalTexts(node.alternate)];
  if (node.type === 'LogicalExpression') return [...literalTexts(node.left), ...literalTexts(node.right)];
  if (node.type === 'BinaryExpression' && node.operator === '+') return [...literalTexts(node.left), ...literalTexts(node.right)];
  if (['TSAsExpression', 'TSSatisfiesExpression', 'TSNonNullExpression'].includes(node.type)) return literalTexts(node.expression);
  return [];
}

const noTextLiteral = {
  meta: {
    type: 'problem',
    docs: { description: 'Texts a vendor sees come from a language catalog (a *_texts.ts file), never a literal.' },
    messages: { literal: 'Take this text from a *_texts.ts catalog (useTexts / textsNow) so it is shown in every language.' },
    schema: [],
  },
  create(context) {
    const report = (nodes) => nodes.forEach((node) => context.report({ node, messageId: 'literal' }));
    return {
      JSXText(node) {
        if (LETTER.test(node.value)) context.report({ node, messageId: 'literal' });
      },
      JSXExpressionContainer(node) {
        if (node.parent.type === 'JSXElement' || node.parent.type === 'JSXFragment') report(literalTexts(node.expression));
      },
      JSXAttribute(node) {
        const name = typeof node.name.name === 'string' ? node.name.name : null;
        if (!name || !SHOWN_KEYS.has(name) || !node.value) return;
        report(node.value.type === 'JSXExpressionContainer' ? literalTexts(node.value.expression) : literalTexts(node.value));
      },
      // Tables of rows, tabs or fields built as data and drawn by a loop.
      Property(node) {
        if (SHOWN_KEYS.has(propName(node.key))) report(literalTexts(node.value.type === 'AssignmentPattern' ? node.value.right : node.value));
      },
      CallExpression(node) {
        const callee = propName(node.callee.type === 'MemberExpression' ? node.callee.property : node.callee);
        if (!callee || !(callee in TEXT_ARGUMENTS)) return;
        (TEXT_ARGUMENTS[callee] ?? []).forEach((index) => report(literalTexts(node.arguments[index])));
      },
    };
  },
};

module.exports = {
  meta: { name: 'kelvora-local' },
  rules: {
    'no-colour-at-call-site': noColourAtCallSite,
    'pressable-has-role-and-label': pressableHasRoleAndLabel,
    'image-has-label-or-hidden': imageHasLabelOrHidden,
    'no-text-literal': noTextLiteral,
  },
};
