/** Texts of the recognised wine's card: the photo, the cover, the score and the name. */
export const classifyInfoTexts = {
  scorePrefix: '评分：',
  ratingLabel: '评分',
  photoLabel: '你拍摄的酒标照片',
  coverLabel: '酒款封面',
  notRecognised: '未能识别出该酒款，请尝试重新清晰拍摄或者更换图片。也有可能该酒款尚未被收录。',
  nameNotRecognised: '未能识别出酒款名称',
} as const;
