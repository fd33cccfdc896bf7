import { path } from '../lib/registry.mjs'

// Answers grow as screens need them.
path('/minapi/system.php', {
  // The newest published version (dot-less, as the app compares it) and the review-mode flag.
  version: () => ({
    code: 200,
    data: { android_version: 184, ios_version: 184, timestamp: Math.floor(Date.now() / 1000), is_shen: 0 },
  }),
  // The search screen's chips: `word` is shown, `keyword` is searched.
  hotkey: () => ({
    code: 200,
    data: [
      { word: '模具', keyword: '模具' },
      { word: '二手挖掘机', keyword: '挖掘机' },
      { word: '注塑模具', keyword: '注塑模具' },
      { word: '叉车', keyword: '叉车' },
      { word: '数控车床', keyword: '数控车床' },
    ],
  }),
})
