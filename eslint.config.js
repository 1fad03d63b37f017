const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', '.expo/*', 'e2e/artifacts/*', 'node_modules/*'],
  },
  {
    rules: {
      // Tokens and passwords never reach the console unmasked: logging goes through the masked logger.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(token|pwd|password|payPassword|secret|ryToken)$/i]",
          message: 'Do not log credentials; use the masked logger.',
        },
      ],
    },
  },
]);
