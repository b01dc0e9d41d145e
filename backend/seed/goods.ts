/*
 * Turns a compact table of goods into full goods records, then writes reviews for those that are
 * listed. Whatever the table does not state (stock, rating, age, attributes) is worked out from
 * the goods id, the category or the row's position, so the same rows, shops and `now` give the
 * same data again. buildGoods has to run first, since buildEvaluations reads the listed flag,
 * colour and variant label from its result. The review draws come from a generator seeded with
 * each goods id.
 */
import type { MediaLinks } from '../media'
import type { Evaluation, Goods, Shop } from '../model'

/**
 * What sets a row apart: a special price with its activity id, price steps by quantity, or
 * membership in a family of variants. A row carries one of these kinds or none; the last member of
 * the union admits the empty object that buildGoods puts in for a missing extra.
 */
type Extra =
  | { special: [cheapPrice: number, activeId: number] }
  | { tiers: [price: number, section: string][] }
  | { family: string; spec: string; variant?: boolean }
  | Record<string, never>

// id, name, selling point, price, market price, sold, unit, origin, store, category, brand, colour, extra
type Row = [number, string, string, number, number, number, string, string, number, number, number | null, string, Extra?]

/**
 * Row order matters: buildGoods takes the story and the age of a goods from its position, so a row
 * put in the middle shifts both for those after it, while one added at the end changes nothing
 * else. Within a family one row leaves out `variant` and is the one listed. Price steps run from
 * the dearest to the cheapest, and the first equals the row's own price, as 79.9 does for goods
 * 1005.
 */
const ROWS: Row[] = [
  [1001, '五常稻花香大米 5kg', '当季新米 粒粒饱满 软糯回甘', 69.9, 89, 3521, '袋', '黑龙江五常', 1, 11, 1, '#E8D9A8', { family: 'rice', spec: '5kg' }],
  [1002, '五常稻花香大米 10kg', '当季新米 家庭量贩装', 129.9, 169, 1288, '袋', '黑龙江五常', 1, 11, 1, '#E8D9A8', { family: 'rice', spec: '10kg', variant: true }],
  [1003, '五常稻花香大米 2.5kg', '当季新米 尝鲜装', 39.9, 49, 906, '袋', '黑龙江五常', 1, 11, 1, '#E8D9A8', { family: 'rice', spec: '2.5kg', variant: true }],
  [1004, '五常长粒香大米 5kg', '长粒晶莹 米香浓郁', 49.9, 59, 1890, '袋', '黑龙江五常', 1, 11, 1, '#EADFB5'],
  [1005, '东北珍珠米 10kg', '圆润饱满 食堂商超批发', 79.9, 99, 2610, '袋', '黑龙江五常', 1, 11, 1, '#F1E6C2', { tiers: [[79.9, '1-4袋'], [75.9, '5-19袋'], [69.9, '≥20袋']] }],
  [1006, '五常有机糙米 2kg', '保留胚芽 粗粮细作', 36.8, 45, 620, '袋', '黑龙江五常', 1, 14, 1, '#C9A46A'],
  [1007, '东北黄小米 2.5kg', '熬粥油亮 米脂浓香', 29.9, 39, 980, '袋', '黑龙江五常', 1, 14, null, '#F2C14E'],
  [1008, '非转基因大豆油 5L', '物理压榨 一级品质', 89.9, 109, 760, '桶', '黑龙江五常', 1, 13, null, '#F4D03F'],
  [1009, '石磨全麦面粉 2.5kg', '石磨慢研 保留麦麸', 25.8, 32, 540, '袋', '黑龙江五常', 1, 12, null, '#D9C29A'],
  [1010, '手工龙须挂面 1kg', '细如发丝 久煮不糊', 15.9, 22, 1320, '袋', '黑龙江五常', 1, 12, null, '#EFE3C6', { special: [9.9, 301] }],
  [1101, '赣南脐橙 5斤装 中果', '果园现摘 酸甜爆汁', 39.9, 59, 8650, '箱', '江西赣州', 2, 21, 2, '#F39A1E', { family: 'navel', spec: '5斤 中果' }],
  [1102, '赣南脐橙 10斤装 中果', '果园现摘 家庭分享装', 69.9, 99, 4320, '箱', '江西赣州', 2, 21, 2, '#F39A1E', { family: 'navel', spec: '10斤 中果', variant: true }],
  [1103, '赣南脐橙 5斤装 大果', '单果200g以上 精选大果', 49.9, 69, 2760, '箱', '江西赣州', 2, 21, 2, '#F39A1E', { family: 'navel', spec: '5斤 大果', variant: true }],
  [1104, '赣南血橙 5斤装', '果肉紫红 花青素满满', 45.8, 60, 1240, '箱', '江西赣州', 2, 21, 2, '#C0392B'],
  [1105, '赣南沙田柚 2个装', '清甜多汁 耐储存', 29.9, 39, 860, '箱', '江西赣州', 2, 21, 2, '#E9D66B'],
  [1106, '南丰蜜桔 5斤装', '皮薄无核 一口一个', 32.9, 45, 2130, '箱', '江西南丰', 2, 21, null, '#F5A623', { special: [19.9, 302] }],
  [1107, '赣南脐橙 20斤批发装', '果园批发价 团购更划算', 119, 159, 640, '箱', '江西赣州', 2, 21, 2, '#E67E22', { tiers: [[119, '1-2箱'], [109, '3-9箱'], [99, '≥10箱']] }],
  [1108, '江西奉新猕猴桃 3斤', '绿心软糯 维C丰富', 26.8, 35, 650, '箱', '江西奉新', 2, 23, null, '#8DB600'],
  [1109, '赣南脐橙 礼盒装 12枚', '送礼体面 单果独立网套', 59.9, 79, 1380, '盒', '江西赣州', 2, 21, 2, '#F08A24'],
  [1201, '阳澄湖大闸蟹 4对礼盒', '公3.5两 母2.5两 鲜活直发', 398, 588, 1560, '盒', '江苏苏州', 3, 31, 3, '#3C7DBF', { family: 'crab', spec: '4对 礼盒' }],
  [1202, '阳澄湖大闸蟹 6对礼盒', '公3.5两 母2.5两 团圆装', 568, 828, 720, '盒', '江苏苏州', 3, 31, 3, '#3C7DBF', { family: 'crab', spec: '6对 礼盒', variant: true }],
  [1203, '阳澄湖大闸蟹 提货券', '全年可提 自选日期发货', 299, 399, 430, '张', '江苏苏州', 3, 31, 3, '#2E6DA4'],
  [1204, '太湖白虾 500g', '壳薄肉嫩 急冻锁鲜', 59.9, 79, 380, '袋', '江苏无锡', 3, 32, null, '#9FC5E8'],
  [1205, '东海大黄鱼 2条装', '野生品质 蒜瓣肉', 88, 128, 290, '袋', '浙江舟山', 3, 32, null, '#F1C40F', { special: [68, 303] }],
  [1206, '舟山淡干虾皮 250g', '无盐淡晒 补钙佳品', 35.9, 45, 820, '袋', '浙江舟山', 3, 33, null, '#F5CBA7'],
  [1207, '即食海蜇丝 300g', '爽脆开袋即食', 19.9, 29, 1120, '袋', '辽宁营口', 3, 33, null, '#D6EAF8'],
  [1208, '大连淡干海参 100g', '野生刺参 整只淡干', 268, 368, 120, '盒', '辽宁大连', 3, 33, null, '#5D4037'],
  [1209, '阳澄湖蟹黄酱 2瓶', '蟹黄满满 拌饭拌面', 68, 88, 910, '组', '江苏苏州', 3, 31, 3, '#E67E22'],
  [1301, '云南普洱熟茶 357g七子饼', '勐海古树料 陈香醇厚', 128, 198, 2310, '饼', '云南勐海', 4, 41, 4, '#7A4E2D', { family: 'puer', spec: '357g' }],
  [1302, '云南普洱熟茶 357g×3饼', '勐海古树料 收藏装', 358, 568, 640, '提', '云南勐海', 4, 41, 4, '#7A4E2D', { family: 'puer', spec: '357g×3', variant: true }],
  [1303, '普洱生茶 老树春尖 200g', '头春古树 回甘生津', 168, 238, 760, '饼', '云南勐海', 4, 41, 4, '#8D9440'],
  [1304, '滇红工夫红茶 250g', '金毫显露 蜜香浓郁', 79, 99, 1450, '罐', '云南凤庆', 4, 43, 4, '#A04000'],
  [1305, '云南小粒咖啡豆 500g', '保山中度烘焙 果酸明亮', 68, 89, 540, '袋', '云南保山', 4, 44, null, '#6E2C00'],
  [1306, '西湖龙井 明前 100g', '明前嫩芽 豆香清雅', 298, 398, 260, '罐', '浙江杭州', 4, 42, null, '#7DCEA0'],
  [1307, '福州茉莉花茶 250g', '七窨一提 花香鲜灵', 45, 60, 980, '罐', '福建福州', 4, 42, null, '#D5F5E3', { special: [29.9, 304] }],
  [1308, '普洱熟茶 散茶 500g', '茶馆餐厅批发用茶', 88, 118, 410, '包', '云南勐海', 4, 41, 4, '#6D4C41', { tiers: [[88, '1-4包'], [80, '5-19包'], [72, '≥20包']] }],
  [1401, '东北秋木耳 250g', '肉厚无根 泡发率高', 39.9, 55, 4210, '袋', '黑龙江东宁', 5, 51, 5, '#34282C', { family: 'muer', spec: '250g' }],
  [1402, '东北秋木耳 500g', '肉厚无根 家庭装', 69.9, 99, 1830, '袋', '黑龙江东宁', 5, 51, 5, '#34282C', { family: 'muer', spec: '500g', variant: true }],
  [1403, '长白山榛蘑 200g', '林下野生 小鸡炖蘑菇', 45.8, 59, 890, '袋', '吉林长白山', 5, 51, 5, '#A0785A'],
  [1404, '东北红松松子 500g', '开口易剥 颗粒饱满', 89, 119, 560, '罐', '吉林长白山', 5, 52, 5, '#C39B77'],
  [1405, '长白山椴树蜜 1kg', '结晶雪白 天然成熟蜜', 78, 108, 1320, '瓶', '吉林长白山', 5, 44, 5, '#F7DC6F'],
  [1406, '东北花菇干 300g', '菌盖厚实 香气浓郁', 32.8, 45, 1870, '袋', '黑龙江东宁', 5, 51, 5, '#8B5A2B', { special: [22.8, 305] }],
  [1407, '东北大榛子 500g', '手剥开口 奶香十足', 49.9, 69, 720, '袋', '黑龙江伊春', 5, 52, 5, '#B9770E'],
  [1408, '黑龙江甜糯玉米 10穗', '真空锁鲜 开袋即食', 35.9, 49, 2450, '箱', '黑龙江绥化', 5, 82, null, '#F4D03F'],
  [1409, '长白山北五味子 250g', '颗粒饱满 泡水泡酒', 29.9, 39, 330, '袋', '吉林长白山', 5, 51, null, '#922B21'],
  [1501, '新疆若羌灰枣 1kg 特级', '皮薄肉厚 甜度高', 39.9, 59, 6320, '袋', '新疆若羌', 6, 61, 6, '#A93226', { family: 'jujube', spec: '1kg' }],
  [1502, '新疆若羌灰枣 2.5kg 特级', '皮薄肉厚 家庭囤货装', 89.9, 129, 2140, '袋', '新疆若羌', 6, 61, 6, '#A93226', { family: 'jujube', spec: '2.5kg', variant: true }],
  [1503, '和田骏枣 1kg', '个大饱满 肉质紧实', 49.9, 69, 2150, '袋', '新疆和田', 6, 61, 6, '#922B21'],
  [1504, '吐鲁番无核白葡萄干 500g', '自然晾房风干 酸甜适口', 25.9, 35, 3120, '袋', '新疆吐鲁番', 6, 61, 6, '#A9CE3B'],
  [1505, '新疆薄皮核桃 1kg', '手捏即开 仁白饱满', 42.8, 59, 1880, '袋', '新疆阿克苏', 6, 52, 6, '#B7950B'],
  [1506, '阿克苏冰糖心苹果 10斤', '糖心透亮 脆甜多汁', 59.9, 79, 4520, '箱', '新疆阿克苏', 6, 23, 6, '#E74C3C', { special: [39.9, 306] }],
  [1507, '库尔勒香梨 5斤', '皮薄无渣 清香爽口', 36.9, 49, 1760, '箱', '新疆库尔勒', 6, 23, 6, '#D4E157'],
  [1508, '新疆巴旦木 500g', '奶香手剥 薄壳大果', 58, 78, 640, '袋', '新疆喀什', 6, 52, null, '#CA9E67'],
  [1509, '新疆红枣 批发 5kg', '干果店 烘焙坊批发装', 98, 128, 380, '袋', '新疆若羌', 6, 61, 6, '#B03A2E', { tiers: [[98, '1-4袋'], [92, '5-19袋'], [85, '≥20袋']] }],
  [1601, '海南贵妃芒 5斤', '树上自然熟 香甜细腻', 49.9, 69, 3280, '箱', '海南三亚', 7, 22, null, '#F9A825'],
  [1602, '海南椰青 9个装', '现砍现发 清甜椰汁', 59.9, 79, 1540, '箱', '海南文昌', 7, 22, null, '#8BC34A'],
  [1603, '海南金钻凤梨 4个', '无需泡盐 果心可食', 39.9, 55, 1230, '箱', '海南万宁', 7, 22, null, '#FBC02D', { special: [29.9, 307] }],
  [1604, '海南红心火龙果 5斤', '红心大果 甜度高', 36.8, 49, 2100, '箱', '海南东方', 7, 22, null, '#C2185B'],
  [1605, '海南百香果 3斤', '果汁饱满 酸甜开胃', 19.9, 29, 5620, '箱', '海南琼海', 7, 22, null, '#6A1B9A'],
  [1606, '海南妃子笑荔枝 3斤', '果肉晶莹 清甜多汁', 69, 89, 870, '箱', '海南陵水', 7, 22, null, '#E53935'],
  [1607, '海南小米蕉 5斤', '软糯香甜 自然催熟', 29.9, 39, 1340, '箱', '海南澄迈', 7, 22, null, '#FDD835'],
  [1608, '海南黄灯笼辣椒酱 2瓶', '辣而不燥 蘸料一绝', 19.9, 26, 2230, '组', '海南文昌', 7, 92, null, '#FFB300'],
  [1701, '农家散养土鸡蛋 30枚', '林下散养 蛋黄橙红', 39.9, 49, 3450, '盒', '湖北恩施', 8, 72, null, '#F0B27A'],
  [1702, '内蒙古羔羊肉卷 1kg', '锡林郭勒羔羊 涮锅必备', 89, 118, 760, '袋', '内蒙古锡林郭勒', 8, 71, null, '#C0392B'],
  [1703, '黑猪带皮五花肉 1kg', '谷饲黑猪 肥瘦相间', 68, 88, 540, '袋', '江西萍乡', 8, 71, null, '#CD6155'],
  [1704, '有机菠菜 1kg', '有机认证 当日采摘', 16.8, 22, 430, '袋', '山东寿光', 8, 81, null, '#27AE60'],
  [1705, '山东铁棍山药 2.5kg', '垆土种植 粉糯绵密', 45.9, 59, 980, '箱', '河南温县', 8, 82, null, '#A1887F'],
  [1706, '陈年高粱酒 500ml', '纯粮固态发酵 窖藏五年', 128, 168, 320, '瓶', '山西汾阳', 8, 91, null, '#7D3C98'],
  [1707, 'NFC鲜榨橙汁 1L×6', '非浓缩还原 冷链直达', 79, 99, 680, '箱', '江西赣州', 8, 92, null, '#F5B041'],
  [1708, '手工绿豆糕 礼盒装', '细腻绵软 低糖配方', 35.9, 45, 1560, '盒', '江苏苏州', 8, 62, null, '#A9DFBF'],
  [1709, '芝麻核桃酥 500g', '现烤酥脆 香而不腻', 25.9, 32, 920, '袋', '北京', 8, 62, null, '#D4AC0D', { special: [15.9, 308] }],
  [1710, '铸铁不粘炒锅 32cm', '物理不粘 少油烹饪', 199, 299, 410, '口', '山东章丘', 8, 101, null, '#424949'],
  [1711, '原生竹浆抽纸 24包', '母婴可用 柔韧亲肤', 49.9, 69, 7680, '提', '四川乐山', 8, 102, null, '#F6DDCC', { family: 'tissue', spec: '24包' }],
  [1712, '原生竹浆抽纸 36包', '母婴可用 囤货更划算', 69.9, 99, 3210, '提', '四川乐山', 8, 102, null, '#F6DDCC', { family: 'tissue', spec: '36包', variant: true }],
  [1713, '天然皂角洗衣液 3kg', '植物配方 温和不伤手', 39.9, 55, 2340, '瓶', '广东广州', 8, 102, null, '#85C1E9'],
  [1714, '茶籽油滋养洗发水 500ml', '山茶籽精华 柔顺蓬松', 59, 79, 860, '瓶', '湖南衡阳', 8, 103, null, '#58D68D'],
  [1715, '竹纤维洗碗布 10片', '不沾油 易清洗', 9.9, 15, 6540, '包', '浙江义乌', 8, 101, null, '#76D7C4'],
  [1716, '陶瓷保温饭盒', '分格设计 微波可用', 69, 89, 540, '个', '广东潮州', 8, 101, null, '#5DADE2', { tiers: [[69, '1-9个'], [62, '10-49个'], [55, '≥50个']] }],
  [1717, '广式农家腊肠 500g', '古法晾晒 咸甜适中', 58, 78, 1320, '袋', '广东东莞', 8, 71, null, '#A93226'],
  [1718, '云南玫瑰鲜花饼 10枚', '当季玫瑰 酥皮现烤', 29.9, 39, 2870, '盒', '云南昆明', 8, 62, null, '#EC7063'],
  [1719, '鲜果礼盒 A&B #3 100%鲜甜', '当季鲜果 拼装礼盒', 88, 118, 36, '盒', '云南昆明', 8, 62, null, '#F5B041'],
  // More tropical fruit: a full aisle that pages on.
  [1610, '三亚台农芒果 5斤', '核小肉厚 香甜多汁', 39.9, 55, 1860, '箱', '海南三亚', 7, 22, null, '#F4B400'],
  [1611, '海南莲雾 3斤', '清脆爽口 水分十足', 45.9, 59, 640, '箱', '海南陵水', 7, 22, null, '#D81B60'],
  [1612, '海南释迦果 4个', '绵密如奶 香甜软糯', 59.9, 79, 520, '箱', '海南三亚', 7, 22, null, '#9CCC65'],
  [1613, '海南山竹 3斤', '果肉雪白 清甜微酸', 68, 88, 930, '箱', '海南保亭', 7, 22, null, '#6D214F'],
  [1614, '海南红毛丹 2斤', '果肉晶莹 鲜甜多汁', 49.9, 65, 410, '箱', '海南保亭', 7, 22, null, '#E53935'],
  [1615, '海南红心木瓜 5斤', '冰糖木瓜 树上自然熟', 29.9, 39, 1450, '箱', '海南乐东', 7, 22, null, '#FF8F00'],
  [1616, '海南黄金百香果 3斤', '黄皮甜心 香气浓郁', 32.9, 45, 2210, '箱', '海南琼海', 7, 22, null, '#FFCA28'],
  [1617, '海南干苞菠萝蜜 1个', '约15斤 整果发货', 79, 99, 380, '个', '海南万宁', 7, 22, null, '#C0CA33'],
  [1618, '海南红心番石榴 3斤', '脆甜爽口 维C丰富', 26.9, 35, 760, '箱', '海南东方', 7, 22, null, '#7CB342'],
  [1619, '海南香水柠檬 2斤', '清香不苦 泡水调饮', 19.9, 26, 3120, '袋', '海南澄迈', 7, 22, null, '#43A047'],
  [1620, '海南甜杨桃 3斤', '汁多无渣 酸甜可口', 28.8, 38, 590, '箱', '海南文昌', 7, 22, null, '#FDD835'],
  [1621, '海南牛油果 6个', '软糯绵密 营养丰富', 45, 59, 870, '箱', '海南儋州', 7, 22, null, '#558B2F'],
  [1622, '海南黄皮果 2斤', '酸甜开胃 现摘现发', 36.9, 48, 330, '箱', '海南海口', 7, 22, null, '#F9A825'],
]

/**
 * Given to every third row, starting with the first; the others get an empty story.
 */
const STORY =
  '<p>我们在产区与合作社签约种植，从播种到采收全程可追溯。每一批货都经过人工分拣，只把好吃的留给你。</p>'

/**
 * Builds the detail page's HTML. The pictures follow the text in the order given, each at full
 * width with the goods name as its alternative text; an empty list leaves just the two paragraphs.
 */
function description(name: string, place: string, pictures: string[]): string {
  return (
    `<p><strong>${name}</strong>，产自${place}。</p>` +
    `<p>原产地直发，坏果包赔。收到后请尽快查收，如有破损请拍照联系客服。</p>` +
    pictures.map((src) => `<p><img src="${src}" alt="${name}" style="width:100%"/></p>`).join('')
  )
}

/** Small deterministic generator so that every instance seeds the same data. */
function rng(seed: number): () => number {
  // The shift makes the seed an unsigned 32-bit number, and a seed of 0 runs as 1.
  let s = seed >>> 0 || 1
  return () => {
    // The product stays below 2^53 even for the largest s, about 7.1e15 against 9.0e15, so plain
    // number arithmetic is exact and `>>> 0` keeps the true low 32 bits. A much larger multiplier
    // would lose them to rounding.
    s = (s * 1664525 + 1013904223) >>> 0
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so Math.floor(rand() *
    // length) stays within an array.
    return s / 4294967296
  }
}

const DAY = 86400000

/**
 * Keeps the order of ROWS and includes the unlisted variants, which are marked by `listed` and not
 * dropped.
 */
export function buildGoods(links: MediaLinks, shops: Shop[], now: number): Goods[] {
  const shopById = new Map(shops.map((s) => [s.storeId, s]))
  // The default for `extra` is needed by the `in` checks below, which throw on undefined.
  return ROWS.map(([goodsId, goodsName, goodsOtherInfo, goodsPrice, goodsMarketprice, goodsSalenum, goodsUnit, goodsPlace, storeId, typeId, brandId, color, extra = {}], index) => {
    // Picture 0 becomes the cover; 1 and 2 go into the description, and the gallery holds all
    // three.
    const images = [0, 1, 2].map((v) => links.goods(goodsName, color, v))
    // At most one of these three is set. A special offer's cheapPrice is its offer price; for
    // stepped goods it is the last step's price, so goods 1005 shows 69.9 beside its normal 79.9.
    // Other goods have null there.
    const special = 'special' in extra ? extra.special : null
    const tiers = 'tiers' in extra ? extra.tiers : null
    const family = 'family' in extra ? extra : null
    // 1 marks a special offer, 3 goods with price steps, 0 everything else, family variants
    // included.
    const goodsType: 0 | 1 | 3 = special ? 1 : tiers ? 3 : 0
    // Every storeId in ROWS must be among the given shops. The `!` only quiets the type checker:
    // with an unknown id, reading shop.storeName below throws and no goods are built.
    const shop = shopById.get(storeId)!
    // Stock falls between 50 and 499: for id 1001, 7007 % 450 is 257, which gives 307. Ages run
    // from 1 to 40 days and then start over, so rows 0 and 40 are equally old. The rating lies
    // between 95% and 99%, 96% for id 1001. Without a family, the specification is the goods name
    // after its first space, such as "5kg" for goods 1004; a name with no space, like that of
    // goods 1716, falls back to a standard label.
    return {
      goodsId,
      goodsName,
      goodsOtherInfo,
      goodsImage: images[0],
      goodsUnit,
      goodsPlace,
      goodsPrice,
      goodsMarketprice,
      cheapPrice: special ? special[0] : tiers ? tiers[tiers.length - 1][0] : null,
      activeId: special ? special[1] : null,
      goodsSalenum,
      goodsType,
      goodsVideoPath: '',
      goodsProductStory: index % 3 === 0 ? STORY : '',
      goodsDescription: description(goodsName, goodsPlace, images.slice(1)),
      goodsQtian: typeId >= 100 || typeId === 62 ? 1 : 0,
      goodsHasJoinFoodSafe: typeId < 100 ? 1 : 0,
      wholesale: tiers ? tiers.map(([price, section]) => ({ price, section })) : [],
      storeId,
      storeName: shop.storeName,
      typeId,
      brandId,
      grValue: family ? family.spec : '默认',
      // The big-fruit oranges are sold out, so a variant without stock exists.
      goodsStorage: goodsId === 1103 ? 0 : 50 + ((goodsId * 7) % 450),
      family: family ? family.family : null,
      listed: !(family && family.variant),
      goodsAddTime: now - (index % 40) * DAY - DAY,
      images,
      attributes: [
        { attrName: '产地', attrValue: goodsPlace },
        { attrName: '规格', attrValue: family ? family.spec : goodsName.split(' ').slice(1).join(' ') || '标准装' },
        { attrName: '保质期', attrValue: typeId < 30 ? '收货后7天' : '12个月' },
        { attrName: '储存方式', attrValue: typeId < 40 ? '冷藏保存' : '阴凉干燥处' },
      ],
      rate: `${95 + (goodsId % 5)}%`,
      color,
    }
  })
}

/**
 * Names and texts are picked by list length, one draw for each pick. Lengthening a list can change
 * who wrote a review or what it says, but leaves the number of reviews, their scores and their
 * dates as they were.
 */
const REVIEWERS = ['林小夏', '老张买菜', '阿禾', '周末厨房', '陈阿姨', '小鹿', '吃货团长', '赵先生', '南方姑娘', '王大厨']
const REVIEW_TEXTS = [
  '包装很用心，到货新鲜，家里人都说好吃，会回购的。',
  '物流很快，第二天就到了，品质和描述一致。',
  '比超市买的香，价格也实在，推荐给邻居了。',
  '第三次回购了，一如既往的稳定，客服态度也好。',
  '个头均匀，没有坏的，性价比很高。',
  '送人的，朋友说很不错，礼盒很有档次。',
]

/**
 * Returns the reviews grouped by goods, in the order of `goods`; within a group they are not
 * sorted by time.
 */
export function buildEvaluations(links: MediaLinks, goods: Goods[], now: number): Evaluation[] {
  const out: Evaluation[] = []
  // Ids run on across all goods, so a change in the number of reviews of one goods renumbers those
  // of the goods after it.
  let id = 1
  for (const g of goods) {
    // Unlisted variants get no reviews of their own and use up no ids.
    if (!g.listed) continue
    // A fresh generator for each goods keeps its draws apart from the others: adding or moving
    // goods leaves the scores, texts and authors of the rest unchanged.
    const rand = rng(g.goodsId)
    // Rice 1001 has many reviews with pictures; orange 1101 exactly one with pictures.
    const count = g.goodsId === 1001 ? 7 : g.goodsId === 1101 ? 3 : Math.floor(rand() * 4)
    // Goods other than 1001 and 1101 get 0 to 3 reviews, so some may have none at all.
    for (let i = 0; i < count; i++) {
      // Goods 1001 has pictures on reviews 0, 2, 4 and 6, goods 1101 on review 0 alone. Neither
      // takes a draw here; for other goods about 40% of reviews get pictures.
      const withPictures = g.goodsId === 1101 ? i === 0 : g.goodsId === 1001 ? i % 2 === 0 : rand() < 0.4
      const author = REVIEWERS[Math.floor(rand() * REVIEWERS.length)]
      // The fields draw in the order written (score, text, age), so moving them or adding a draw
      // between them changes the data that follows for that goods. Scores are 3 in about 85% of
      // cases and otherwise 2. Ages are whole days from 1 to 60, which keeps every review before
      // `now`. The first review of each goods also carries a reply.
      out.push({
        gevalId: id++,
        gevalGoodsId: g.goodsId,
        gevalScores: rand() < 0.85 ? 3 : 2,
        gevalContent: REVIEW_TEXTS[Math.floor(rand() * REVIEW_TEXTS.length)],
        gevalAddtime: now - Math.floor(rand() * 60 + 1) * DAY,
        gevalFrommembername: author,
        headImage: links.avatar(author, g.color),
        images: withPictures ? [links.goods(`${g.goodsName} 买家秀`, g.color, 1), links.goods(`${g.goodsName} 实拍`, g.color, 2)] : [],
        gevalRemark: i === 0 ? '感谢您的支持，期待再次光临！' : '',
        grValue: g.grValue,
      })
    }
  }
  return out
}
