// @ts-check
// The plant diseases, pests and weeds knowledge base behind the web page, the search
// service and the share site.

/**
 * @typedef {{ id: string, type: 'diseases' | 'pests' | 'weeds', PestDistinct: string, Crop: string, Introduction: string,
 *   Symptom: string, Control: string, DefaultImg: string }} KnowledgeItem
 * @type {KnowledgeItem[]}
 */
export const KNOWLEDGE = [
  {
    id: 'D1001', type: 'diseases', PestDistinct: '小麦条锈病', Crop: '小麦', DefaultImg: 'wheat-stripe-rust.png',
    Introduction: '小麦条锈病是由条形柄锈菌引起的气传病害，流行性强，发生早、蔓延快，严重时可造成减产三成以上。',
    Symptom: '叶片上出现鲜黄色粉疱，沿叶脉排列成虚线状，后期变为黑色条状冬孢子堆。',
    Control: '选用抗病品种；发病初期用三唑酮、戊唑醇等药剂喷雾，做到“发现一点、防治一片”。',
  },
  {
    id: 'D1002', type: 'diseases', PestDistinct: '小麦赤霉病', Crop: '小麦', DefaultImg: 'wheat-scab.png',
    Introduction: '小麦赤霉病在抽穗扬花期遇连阴雨时极易流行，不仅减产，还会产生毒素影响籽粒品质。',
    Symptom: '穗部小穗颖壳出现水渍状褐色病斑，潮湿时产生粉红色霉层，籽粒干瘪。',
    Control: '坚持“见花打药”，在扬花初期用氰烯菌酯、戊唑醇等药剂预防，间隔5到7天再喷一次。',
  },
  {
    id: 'D1003', type: 'diseases', PestDistinct: '水稻稻瘟病', Crop: '水稻', DefaultImg: 'rice-blast.png',
    Introduction: '稻瘟病是水稻最重要的病害之一，可在水稻各生育期发生，穗颈瘟危害最重。',
    Symptom: '叶片上出现梭形病斑，中央灰白色、边缘褐色；穗颈受害后变褐枯死，形成白穗。',
    Control: '合理施用氮肥，避免深水长灌；破口期和齐穗期用三环唑、稻瘟灵等药剂预防。',
  },
  {
    id: 'D1004', type: 'diseases', PestDistinct: '黄瓜霜霉病', Crop: '黄瓜', DefaultImg: 'cucumber-downy-mildew.png',
    Introduction: '黄瓜霜霉病俗称“跑马干”，在棚室高湿条件下发展迅速，几天内可使叶片大量枯死。',
    Symptom: '叶片正面出现受叶脉限制的多角形黄褐色病斑，背面潮湿时长出灰黑色霉层。',
    Control: '加强通风降湿；发病初期用烯酰吗啉、霜脲·锰锌等药剂喷雾，注意叶背均匀着药。',
  },
  {
    id: 'P2001', type: 'pests', PestDistinct: '草地贪夜蛾', Crop: '玉米', DefaultImg: 'fall-armyworm.png',
    Introduction: '草地贪夜蛾是一种迁飞性重大害虫，幼虫取食玉米心叶和雌穗，繁殖力强，防控难度大。',
    Symptom: '心叶出现窗孔状或不规则孔洞，叶片上可见大量虫粪，严重时心叶被吃光。',
    Control: '性诱剂和杀虫灯诱杀成虫；低龄幼虫期用甲维盐、氯虫苯甲酰胺等药剂对准心叶喷施。',
  },
  {
    id: 'P2002', type: 'pests', PestDistinct: '稻飞虱', Crop: '水稻', DefaultImg: 'rice-planthopper.png',
    Introduction: '稻飞虱群集于稻丛基部刺吸汁液，严重时造成“冒穿”倒伏，还可传播病毒病。',
    Symptom: '稻株基部变黑褐色，叶片发黄，田间出现成团枯死的“虱烧”现象。',
    Control: '保护天敌；百丛虫量达到防治指标时，用吡蚜酮、烯啶虫胺等药剂对准稻株基部喷雾。',
  },
  {
    id: 'P2003', type: 'pests', PestDistinct: '棉铃虫', Crop: '棉花', DefaultImg: 'cotton-bollworm.png',
    Introduction: '棉铃虫食性杂、危害重，除棉花外还危害玉米、番茄、辣椒等多种作物。',
    Symptom: '幼虫蛀食蕾、花、铃，造成落蕾落铃，被害果实腐烂。',
    Control: '种植诱集带，灯光诱杀成虫；卵孵盛期用茚虫威、甲维盐等药剂防治。',
  },
  {
    id: 'P2004', type: 'pests', PestDistinct: '柑橘红蜘蛛', Crop: '柑橘', DefaultImg: 'citrus-red-mite.png',
    Introduction: '柑橘红蜘蛛在春季和秋季发生较重，繁殖快、世代重叠，容易产生抗药性。',
    Symptom: '叶片正面出现许多灰白色小点，严重时叶片失绿、大量落叶。',
    Control: '释放捕食螨；螨量达到指标时用联苯肼酯、乙螨唑等药剂轮换使用。',
  },
  {
    id: 'W3001', type: 'weeds', PestDistinct: '马唐', Crop: '玉米', DefaultImg: 'crabgrass.png',
    Introduction: '马唐是旱田主要禾本科杂草，出苗期长、生长快，与作物争水争肥。',
    Symptom: '茎基部倾斜，节上生根，穗呈指状排列，常在田间成片生长。',
    Control: '玉米播后苗前用乙草胺·莠去津封闭；苗后用烟嘧磺隆等药剂茎叶喷雾。',
  },
  {
    id: 'W3002', type: 'weeds', PestDistinct: '牛筋草', Crop: '大豆', DefaultImg: 'goosegrass.png',
    Introduction: '牛筋草根系发达、韧性强，抗逆性好，部分地区已对草甘膦产生抗性。',
    Symptom: '植株丛生，茎扁平，穗状花序二至七枚呈指状着生于茎顶。',
    Control: '大豆田可用精喹禾灵、高效氟吡甲禾灵等药剂在杂草三至五叶期喷施。',
  },
];

/** @param {unknown} id @param {unknown} [type] */
export function knowledgeItem(id, type) {
  // Both arguments may be of any type, so they are turned into text before the exact,
  // case-sensitive comparison. A null or undefined id becomes an empty text, which equals no
  // entry's id, so the result is null rather than an error. Only an undefined type lifts the type
  // check: 'P2003' alone finds the cotton bollworm entry, 'P2003' with 'pests' finds it too, but
  // 'P2003' with 'weeds' gives null, and so does a null type, since it is compared as the text
  // "null". The result is the entry held in KNOWLEDGE itself, not a copy, so a caller that changes
  // it changes what later lookups return.
  return KNOWLEDGE.find((k) => k.id === String(id ?? '') && (type === undefined || k.type === String(type))) ?? null;
}
