const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Layers (docs/DEVELOPING.md): device libraries only in src/platform; expo-image (a view with web
// support) also in src/utils and src/view; the store-client code imports no controller, state,
// view or React Native code; builders in src/utils reach controllers only through the shared
// handles; date-fns goes in per function and per locale.
const DEVICE_LIBRARIES = [
  'expo-*',
  'lottie-react-native',
  '@stripe/*',
  '@react-native-firebase/*',
  'react-native-webview',
  'react-native-razorpay',
  '@react-native-community/netinfo',
  '@react-native-async-storage/*',
];
const SHARED_HANDLES = [
  'homeMainScreenController',
  'homeScreenController',
  'liveHomeScreenController',
  'cartController',
  'filterController',
  'categoriesScreenController',
  'productDataController',
];
const STORE_CLIENT = [
  'src/woocommerce/**',
  'src/utils/woocommerce/**',
  'src/utils/storage/**',
  'src/request_manager/**',
  'src/model/**',
];

function layers({ image = false, storeClient = false, builders = false } = {}) {
  const patterns = [
    {
      group: image ? [...DEVICE_LIBRARIES, '!expo-image'] : DEVICE_LIBRARIES,
      message: 'Device libraries are used through a layer in src/platform/.',
    },
    {
      regex: '^date-fns(/locale)?$',
      allowTypeImports: true,
      message:
        'date-fns goes in per function and per locale (date-fns/format, date-fns/locale/de); src/utils/date_format.ts formats the app dates.',
    },
  ];
  if (storeClient) {
    patterns.push({
      regex: '(^|/)(controller|state|view)(/|$)|^react(-native)?$',
      message: 'Store-client code imports no controller, state, view or React Native code.',
    });
  }
  if (builders) {
    patterns.push({
      regex: '(^|/)controller/',
      allowImportNames: SHARED_HANDLES,
      allowTypeImports: true,
      message: `Builders reach controllers through the shared handles (${SHARED_HANDLES.join(', ')}).`,
    });
  }
  return { 'no-restricted-imports': ['error', { patterns }] };
}

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'bench/out/*', 'e2e/out/*', '.expo/*'],
  },
  {
    rules: {
      'no-console': ['warn', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A value and a type of one name is how the enumerations are written; tsc checks real clashes.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // A require cycle makes Metro warn and fast refresh reload the whole app.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'demo-shop/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: layers(),
  },
  {
    files: ['src/view/**/*.ts', 'src/view/**/*.tsx'],
    rules: layers({ image: true }),
  },
  {
    files: ['src/utils/**/*.ts', 'src/utils/**/*.tsx'],
    // constant_shell.ts is the app shell's connectivity check, which brings up the app-wide controller.
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'src/utils/constant_shell.ts'],
    rules: layers({ image: true, builders: true }),
  },
  {
    files: ['src/utils/**/*.test.ts', 'src/utils/**/*.test.tsx', 'src/utils/constant_shell.ts'],
    rules: layers({ image: true }),
  },
  {
    files: STORE_CLIENT,
    ignores: ['**/*.test.ts', '**/testing/**'],
    rules: layers({ storeClient: true }),
  },
  {
    // Views take sizes from the design scale and the kit, controllers through useController or a
    // handle, and do no set-up while rendering.
    files: ['src/view/**/*.ts', 'src/view/**/*.tsx', 'src/country_state_picker/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='Get'][callee.property.name='put']",
          message:
            'Views take controllers through useController, code outside a view body through Get.shared or a handle.',
        },
        {
          selector: "CallExpression[callee.name=/^(h|w|sp)$/][arguments.0.type='Literal']",
          message:
            'Sizes come from src/utils/design_scale.ts (h(space.page), sp(textSize.body)) or a named constant of the component.',
        },
        {
          selector:
            'CallExpression[callee.name=/^(getCustomFont|getVerSpace|getHorSpace|getCustomButton|getDisableButton|getAppBar)$/]',
          message: 'Views use the kit in src/utils/kit (AppText, Gap, AppButton, AppBar, Page).',
        },
        {
          selector:
            "CallExpression[callee.name=/^(setStatusBar|initializeScreenSize)$/]:not(CallExpression[callee.name='useEffect'] CallExpression)",
          message:
            'Screen set-up runs once at start-up (setUpScreen), or in a useEffect, never while rendering.',
        },
      ],
    },
  },
  {
    files: ['demo-shop/**', 'scripts/**', 'e2e/**', 'bench/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures hand their value on through a callback named `use`.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
