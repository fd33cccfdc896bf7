import { path } from '../lib/registry.mjs'

// Answers grow as screens need them.
path('/minapi/system.php', {
  // The newest published version (dot-less, as the app compares it) and the review-mode flag.
  version: () => ({
    code: 200,
    data: { android_version: 184, ios_version: 184, timestamp: Math.floor(Date.now() / 1000), is_shen: 0 },
  }),
})
