import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

import local from './lint/local_rules.cjs';

const COLOUR_LITERAL = {
  selector: "Literal[value=/^#[0-9a-fA-F]{3,8}$/]",
  message: 'Take colours from the palette in src/theme/app_theme.ts.',
};
const FONT_SIZE_LITERAL = {
  selector: "Property[key.name='fontSize'] > Literal",
  message: 'Take font sizes from the text styles in src/theme/app_theme.ts (textTheme, roleText).',
};

// Metro's tree shaking keeps every export of a package imported as a namespace.
const PACKAGE_NAMESPACE_IMPORT = {
  selector: "ImportDeclaration[importKind!='type'][source.value=/^[^.]/] > ImportNamespaceSpecifier",
  message: 'Import the names you use: a namespace import keeps all of the package in the bundle.',
};

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', '.sandbox/', '.bench/', 'e2e/artifacts/', 'coverage/', 'babel.config.js', 'jest.config.js', '.dependency-cruiser.cjs'] },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'off',
    },
  },
  {
    // Every text goes through the project's own wrappers, which apply the Outfit typeface.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [{ name: 'react-native', importNames: ['Text', 'TextInput'], message: 'Use Text and TextField from src/ui.' }],
      }],
    },
  },
  {
    // Colours come from the palette by name; font sizes from the theme's text styles (the kit
    // in src/ui may set its own).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error', COLOUR_LITERAL, FONT_SIZE_LITERAL, PACKAGE_NAMESPACE_IMPORT],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error', COLOUR_LITERAL, PACKAGE_NAMESPACE_IMPORT],
    },
  },
  {
    // Screens and widgets say what a message or a main button means; the kit picks the colour.
    // Every pressable and image is described for screen readers (the kit's own included).
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    plugins: { local },
    rules: {
      'local/pressable-has-role-and-label': 'error',
      'local/image-has-label-or-hidden': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**', 'src/theme/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    plugins: { local },
    rules: { 'local/no-colour-at-call-site': 'error' },
  },
  {
    // What a vendor reads or hears comes from the language catalogs, in every language.
    files: ['src/screens/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'],
    ignores: ['src/**/*_texts.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    plugins: { local },
    rules: { 'local/no-text-literal': 'error' },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.{ts,js}', 'e2e/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
);
