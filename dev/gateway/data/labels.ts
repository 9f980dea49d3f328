// The label catalogues: own personality labels (type 0) and labels of the partner wanted (type 1).
export const labelCatalogue: readonly [readonly string[], readonly string[]] = [
  ['文艺', '咖啡', '摄影', '健身', '游戏', '理性', '美食', '追剧', '温柔', '旅行', '户外', '可爱', '宠物', '音乐', '吉他', '夜猫子', '瑜伽', '读书', '猫奴', '篮球', '运动', '阳光', '手工', '烘焙'],
  ['温柔', '有趣', '爱旅行', '可爱', '爱笑', '独立', '稳重', '上进', '会做饭', '文艺', '阳光', '幽默', '高个子', '安静', '懂我', '成熟', '有责任心', '爱读书', '爱运动', '开朗', '细心', '顾家'],
]
