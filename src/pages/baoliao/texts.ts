/** Texts of the tip-off form. */
export const baoliaoTexts = {
  title: '发布爆料',
  urlHint: '请输入商品链接',
  reasonHint:
    '输入推荐理由，可以为空。填写推荐理由，让酒友更好的了解酒款，可以通过香气，口感，价格等方向进行描述。',
  submit: '提交爆料',
  submitting: '提交中...',
  success: '提交成功，感谢您的爆料',
  urlEmpty: '请输入商品链接',
  urlInvalid: '未找到商品链接，请粘贴含 http:// 或 https:// 的商品链接',
  /** Under the field, when what was pasted holds more than the link: the text goes as it is. */
  linkFound: (link: string) => `已识别商品链接：${link}`,
  urlTooLong: (max: number) => `商品链接不能超过${max}个字符`,
  reasonTooLong: (max: number) => `推荐理由不能超过${max}个字`,
};
