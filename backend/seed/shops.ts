/*
 * Turns three constant tables into shops, a two-level category tree and brands. Each row gives a
 * name and a colour, and the picture links are made from these two. The rows are read by position,
 * so a new column must be added to the tuple type, the rows and the destructuring together.
 */
import type { MediaLinks } from '../media'
import type { Brand, Category, Shop } from '../model'

const SHOPS: [number, string, string, string, number][] = [
  [1, '五常稻香米业旗舰店', '黑龙江五常核心产区，稻花香2号当季新米，产地直发。', '#C8A25A', 12860],
  [2, '赣南脐橙果园直供', '赣州信丰自家果园，树上熟透再采摘，48小时到家。', '#F39A1E', 25410],
  [3, '阳澄湖蟹业官方店', '阳澄湖围网养殖，每只蟹带防伪蟹扣，鲜活到家。', '#3C7DBF', 8930],
  [4, '勐海普洱茶庄', '西双版纳勐海古茶园，传统工艺压制，越陈越香。', '#7A4E2D', 5670],
  [5, '东北林下山珍馆', '长白山林下采集，木耳、榛蘑、松子，自然晾晒。', '#4E7A3A', 7420],
  [6, '天山果园新疆特产', '若羌红枣、吐鲁番葡萄干，新疆日照足，果实更甜。', '#C0392B', 16350],
  [7, '海南热带鲜果铺', '三亚、陵水果园直采，热带鲜果顺丰冷链直达。', '#E5A800', 9810],
  [8, 'Velmora生活优选', '平台自营优选：鲜肉禽蛋、糕点零食与家居日用。', '#00A653', 31200],
]

export function buildShops(links: MediaLinks): Shop[] {
  // The score is taken by row index, not by shop id, so a shop added or moved needs the same
  // change in the score list; a ninth shop without one would get undefined. The banner's second
  // line is the description up to its first "，", for shop 1 "黑龙江五常核心产区".
  return SHOPS.map(([storeId, storeName, storeDescription, color, concernQuantity], i) => ({
    storeId,
    storeName,
    storeDescription,
    color,
    concernQuantity,
    storeScore: [4.9, 4.8, 4.9, 4.7, 4.8, 4.9, 4.6, 4.8][i],
    storeLabel: links.logo(storeName, color),
    storeBanner: links.banner(storeName, storeDescription.split('，')[0], color),
  }))
}

/**
 * Child ids start with the parent's id, such as 11 under 1 and 101 under 10, but the link itself
 * comes from the nesting. Ids do not repeat across the two levels.
 */
const CATEGORIES: [number, string, string, [number, string][]][] = [
  [1, '米面粮油', '#C8A25A', [[11, '大米'], [12, '面粉挂面'], [13, '食用油'], [14, '五谷杂粮']]],
  [2, '新鲜水果', '#F39A1E', [[21, '柑橘橙柚'], [22, '热带水果'], [23, '时令鲜果']]],
  [3, '海鲜水产', '#3C7DBF', [[31, '螃蟹'], [32, '鱼虾'], [33, '海产干货']]],
  [4, '茶叶冲饮', '#7A4E2D', [[41, '普洱茶'], [42, '绿茶花茶'], [43, '红茶'], [44, '蜂蜜冲饮']]],
  [5, '山珍干货', '#4E7A3A', [[51, '木耳菌菇'], [52, '坚果炒货']]],
  [6, '休闲零食', '#D35400', [[61, '果干蜜饯'], [62, '传统糕点']]],
  [7, '肉禽蛋品', '#B03A2E', [[71, '猪牛羊肉'], [72, '禽蛋']]],
  [8, '新鲜蔬菜', '#27AE60', [[81, '叶菜'], [82, '根茎瓜果']]],
  [9, '酒水饮料', '#8E44AD', [[91, '白酒'], [92, '果汁饮料']]],
  [10, '家居日用', '#16A085', [[101, '厨房用品'], [102, '纸品清洁'], [103, '个人护理']]],
]

export function buildCategories(links: MediaLinks): Category[] {
  // Top categories have parentId 0 and level 1; children take the id of the row around them and
  // level 2. Children get an empty list of their own, so code walking the tree needs no special
  // case for leaves.
  return CATEGORIES.map(([id, typeName, color, children]) => ({
    id,
    typeName,
    typeImage: links.icon(typeName, color),
    parentId: 0,
    typeLevel: 1,
    children: children.map(([cid, name]) => ({
      id: cid,
      typeName: name,
      typeImage: links.icon(name, color),
      parentId: id,
      typeLevel: 2,
      children: [],
    })),
  }))
}

/**
 * The last column marks the recommended brands.
 */
const BRANDS: [number, string, string, boolean][] = [
  [1, '五常稻花', '#C8A25A', true],
  [2, '赣橙', '#F39A1E', true],
  [3, '阳澄蟹庄', '#3C7DBF', true],
  [4, '勐海茶坊', '#7A4E2D', false],
  [5, '林下珍品', '#4E7A3A', true],
  [6, '天山果园', '#C0392B', false],
]

export function buildBrands(links: MediaLinks): Brand[] {
  return BRANDS.map(([brandId, brandName, color, recommend]) => ({
    brandId,
    brandName,
    recommend,
    brandPic: links.logo(brandName, color),
  }))
}
