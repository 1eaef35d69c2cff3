export const classifyTexts = {
  title: '拍照识酒(beta v2)',
  cameraLabel: '拍摄或选择葡萄酒图片',
  hint: '点击上方图标，拍摄或选择葡萄酒图片',
  note: '如返回的结果为空，则识别失败，请尝试重新清晰拍摄或者更换图片。也有可能因为该酒款没有被收录，所以导致识别失败。',
  takePhoto: '拍照',
  chooseFromAlbum: '相册选择',
  closeSheet: '关闭',
  uploading: '正在识别中，如图片较大，可能识别速度较慢，请耐心等待...',
  tooLarge: '图片大小不能超过5MB',
  notAnImage: '所选文件不是图片，请选择 JPG、PNG 等格式的酒标照片',
  failed: '识别失败',
} as const;

export const resultTexts = {
  back: '返回',
  matchesHeading: '在售商品',
  matchesLoading: '正在查找在售商品...',
  matchesFailed: '在售商品加载失败，点击重试',
} as const;
