// @ts-check
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

import layers from './scripts/eslint-layers.js';

export default tseslint.config(
  {
    ignores: ['dist/', '.angular/', 'node_modules/', 'test-results/', 'playwright-report/'],
  },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.app.json', './tsconfig.spec.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { layers },
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', style: 'camelCase', prefix: ['app', 'qor'] },
      ],
      // Selectors follow the names the shop's pages already use ("components-…", "app-…").
      '@angular-eslint/component-selector': [
        'error',
        {
          type: 'element',
          style: 'kebab-case',
          prefix: [
            'app',
            'components',
            'component',
            'commons',
            'qor',
            'kiri',
            'kiripoints',
            'pages',
          ],
        },
      ],
      // Services are injected through the constructor under the property names pages rely on.
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      // A promise is awaited, returned, handled or marked `void` on purpose: none is dropped.
      '@typescript-eslint/no-floating-promises': 'error',
      // Lifecycle hooks may be async: Angular ignores what they answer.
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { inheritedMethods: false } },
      ],
      'layers/layer-boundaries': 'error',
      // A repository's type comes from the token map, the same at every site.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "Decorator > CallExpression[callee.name='Inject'] > Literal[value=/Repository$/]",
          message:
            "Inject a repository with injectRepository('…'), which types it from the token map.",
        },
        {
          selector:
            "BinaryExpression[operator=/^[!=]==$/][left.property.name='subscriberStatus'][right.value=0]",
          message:
            'Ask isActiveSubscriber (services/club/subscriber.model) whether a subscription is active.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: {
      // The framework's formatting pipes bring their locale tables into the start-up bundle.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@angular/common',
              importNames: ['CurrencyPipe', 'DecimalPipe', 'DatePipe', 'PercentPipe'],
              message: 'Use the pipes of components/format-pipes, which print the same over Intl.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
);
