import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

// Device APIs are reached only through src/platform, so every screen stays testable with the doubles.
const deviceGlobals = ['window', 'navigator', 'localStorage', 'sessionStorage', 'indexedDB', 'fetch', 'XMLHttpRequest'].map((name) => ({
  name,
  message: 'Use the platform layer (src/platform) instead.',
}))

// Reply data in screens is read through the readers of src/core/reply.ts (flag, num, text, list, record, ask): a
// cast (`res.data as Row`) trusts the server's shape unchecked, and `!!` reads the text "false" or "N" as on.
// What counts as reply data: an envelope's `data` (`res.data`, `o.reply?.data`), or a record named `d`/`data`.
const REPLY_DATA = /(^|[^\w$.])(res|reply|resp|response|result|r|o|outcome)[?!]?\.(reply[?!]?\.)?data\b|\.reply[?!]?\.data\b|^\(?\s*(d|data)\b/
const unwrap = (node) => {
  let n = node
  // `(x ?? {}) as T` and `(x || []) as T` cast x all the same
  while (n.type === 'LogicalExpression' && (n.operator === '??' || n.operator === '||')) n = n.left
  return n
}
const replyDataRule = {
  meta: { type: 'problem', schema: [], messages: {
    cast: 'Read reply data through the readers of @/core/reply (record, list, text, num, ask) instead of a cast.',
    bang: 'Read a reply flag with flag() of @/core/reply: `!!` takes "false" and "N" as on.',
  } },
  create(context) {
    const src = context.sourceCode
    const isReply = (node) => REPLY_DATA.test(src.getText(unwrap(node)).trim())
    return {
      TSAsExpression(node) {
        if (node.typeAnnotation.type === 'TSTypeReference' && node.typeAnnotation.typeName.name === 'const') return
        if (isReply(node.expression)) context.report({ node, messageId: 'cast' })
      },
      UnaryExpression(node) {
        if (node.operator !== '!' || node.argument.type !== 'UnaryExpression' || node.argument.operator !== '!') return
        const inner = node.argument.argument
        // a field of reply data; `!!x` of a value as a whole is a presence test
        if (inner.type === 'MemberExpression' || inner.type === 'ChainExpression') {
          if (isReply(inner)) context.report({ node, messageId: 'bang' })
        }
      },
    }
  },
}

export default [
  { ignores: ['dist/**', 'node_modules/**'] },
  ...vue.configs['flat/essential'],
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
    rules: {
      'no-restricted-globals': ['error', ...deviceGlobals],
      'no-restricted-properties': [
        'error',
        { object: 'globalThis', property: 'fetch', message: 'Use the platform layer.' },
        { object: 'globalThis', property: 'localStorage', message: 'Use the platform layer.' },
      ],
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/no-reserved-component-names': 'off',
      'vue/valid-v-slot': 'off',
    },
  },
  {
    files: ['src/pages*/**/*.ts', 'src/pages*/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    plugins: { local: { rules: { 'reply-data': replyDataRule } } },
    rules: { 'local/reply-data': 'error' },
  },
  {
    files: ['src/platform/**', 'src/**/*.test.ts'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
]
