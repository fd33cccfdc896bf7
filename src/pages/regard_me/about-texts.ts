// The About card's wording belongs to the operator: replace these demo texts with theirs.
export const ABOUT_TEXTS = {
  greeting: '欢迎使用Kelvara二手！',
  paragraphs: [
    '本公司成立多年，旗下业务涵盖二手物品交易、工业设备流通与相关信息服务。（示例文字，待运营方提供）',
    '我们拥有一支专注的技术团队，持续开发和改进产品，为用户提供稳定、便捷的交易体验。（示例文字，待运营方提供）',
    '随着业务不断发展，我们期待与更多用户和合作伙伴一起成长，欢迎您的加入。（示例文字，待运营方提供）',
  ],
  closing: '更多功能，敬请期待！',
} as const
