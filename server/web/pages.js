// @ts-check
// The platform's web pages: the AI assistant, the official site with its feedback centre,
// customer-service chat, the ICP filing register and the public share page.
import { html, webPage } from './shell.js';

/**
 * Labels for the subtitle of the share page, looked up by the item's type. The lookup there has no
 * fallback, so a new type needs an entry here as well.
 */
const TYPE_NAMES = { diseases: '病害', pests: '虫害', weeds: '草害' };

/**
 * The assistant answers in the browser, without a request to the server. The script walks its list
 * of patterns in order and takes the first that matches, so the order decides mixed questions:
 * "小麦价格" fits both the wheat and the price pattern and gets the wheat answer. A question that fits
 * none gets the fallback sentence about the hotline.
 */
export function aiPage() {
  // The script is written inside a template literal, so it uses quotes and string joins, because a
  // dollar sign with a brace would be filled in on the server. The question is added as a text
  // node and the address parameters through textContent, so markup in them shows as plain
  // characters; innerHTML receives fixed labels only.
  return webPage({
    title: 'Tavelo农业AI助手',
    subtitle: '种植管理、病虫害防治、农资选购，随时问我',
    body: `<section class="card" id="log"><p class="muted" id="who"></p><p>您好！我是Tavelo农业AI助手，可以回答种植、植保和农资方面的问题。</p></section>
<section class="card"><div class="row"><input id="q" placeholder="例如：小麦赤霉病怎么防治？"><button id="ask">发送</button></div>
<p class="muted">试试问：小麦、玉米、草甘膦价格、施肥</p></section>`,
    script: `var p=new URLSearchParams(location.search);document.getElementById('who').textContent='服务码 '+(p.get('code')||'-')+' · 用户 '+(p.get('userId')||'未登录');
var A=[[/赤霉|小麦/,'小麦赤霉病要坚持“见花打药”，扬花初期用氰烯菌酯或戊唑醇喷雾，遇连阴雨5到7天后再喷一次。'],[/玉米|贪夜蛾/,'玉米心叶期注意草地贪夜蛾，低龄幼虫期用甲维盐或氯虫苯甲酰胺对准心叶喷施。'],[/价格|多少钱|草甘膦/,'最新价格请在Tavelo农户端的“价格指数”和“价格预测”中查询，会员可不限次查询。'],[/肥|施肥/,'建议先做测土配方，底肥以有机肥为主，追肥少量多次，避免过量施用氮肥。']];
document.getElementById('ask').onclick=function(){var q=document.getElementById('q').value.trim();if(!q)return;var log=document.getElementById('log');
var a=document.createElement('p');a.innerHTML='<b>我：</b>';a.appendChild(document.createTextNode(q));log.appendChild(a);
var r=A.find(function(x){return x[0].test(q)});var b=document.createElement('p');b.innerHTML='<b>助手：</b>';b.appendChild(document.createTextNode(r?r[1]:'这个问题我还在学习中，您可以拨打客服热线咨询农技专家。'));log.appendChild(b);document.getElementById('q').value='';};`,
  });
}

/** @param {{ hotline: string, webChatUrl: string }} service */
export function officialPage(service) {
  // The shell puts the body into the page as it is, so the hotline and the chat address are
  // escaped here, where they enter the HTML.
  return webPage({
    title: 'Tavelo农业服务平台',
    subtitle: '让每一位农户用得上好数据、好服务',
    body: `<section class="card"><h2>关于我们</h2><p>Tavelo专注农业社会化服务，建设覆盖全国主要农区的农资价格监测网络，为农户、合作社和农资企业提供价格指数、价格预测和农产品行情服务。</p></section>
<section class="card"><h2>产品与服务</h2><ul class="list"><li><span class="tag">数据</span>农药终端价格指数、价格预测、农产品行情</li><li><span class="tag">服务</span>植保服务、测土配方、农机服务小程序</li><li><span class="tag">资讯</span>农业政策、农资、种植技术与农产品市场资讯</li></ul></section>
<section class="card"><h2>联系我们</h2><p>客服热线：${html(service.hotline)}</p><p><a href="${html(service.webChatUrl)}">在线客服</a></p><p class="muted">反馈中心请在Tavelo农户端“我的—反馈中心”打开。</p></section>`,
  });
}

/** @param {string | null} nickName the account of the token in the address, or null */
export function feedbackPage(nickName) {
  // Only null means that there is no account. An account with an empty nickname passes this check
  // and is greeted as "Tavelo用户" below, so a plain falsy test would wrongly show it the expired
  // page.
  if (nickName === null) {
    // This answer has no script, so it sends no list or feedback request for an account that could
    // not be found.
    return webPage({ title: '反馈中心', body: '<section class="card"><h2>登录已过期</h2><p>请回到Tavelo农户端重新登录后再打开反馈中心。</p></section>' });
  }
  // The script takes the token from the address: the part after "/correspondence/", cut at "&&"
  // and then decoded, so "ab%2Bc&&1" gives "ab+c". Its post helper adds that token to both
  // requests. The list loads on opening and again after a send answered with code 1, which also
  // clears the text; with another code the text stays for a new try. An empty list keeps the
  // "暂无反馈" row.
  return webPage({
    title: '反馈中心',
    subtitle: `${nickName || 'Tavelo用户'}，您的意见是我们改进的动力`,
    body: `<section class="card"><h2>提交反馈</h2><label for="kind">反馈类型</label><select id="kind"><option>功能建议</option><option>数据问题</option><option>使用问题</option><option>其他</option></select>
<label for="content">反馈内容</label><textarea id="content" maxlength="500" placeholder="请描述您遇到的问题或建议"></textarea>
<label for="contact">联系方式（选填）</label><input id="contact" maxlength="30" placeholder="手机号或微信号"><p><button id="send">提交</button> <span id="state" class="muted"></span></p></section>
<section class="card"><h2>我的反馈</h2><ul class="list" id="mine"><li class="muted">暂无反馈</li></ul></section>`,
    script: `var token=location.pathname.split('/correspondence/')[1];token=token?decodeURIComponent(token.split('&&')[0]):'';
function post(path,body){return fetch('/web/official/api/'+path,{method:'POST',headers:{'content-type':'application/json'},body:JSON.stringify(Object.assign({token:token},body))}).then(function(r){return r.json()})}
function load(){post('feedback/list',{}).then(function(r){var ul=document.getElementById('mine');if(!r.data||!r.data.length)return;ul.innerHTML='';r.data.forEach(function(f){var li=document.createElement('li');li.textContent='【'+f.kind+'】'+f.content+'（'+f.time+'）';ul.appendChild(li)})})}
document.getElementById('send').onclick=function(){var c=document.getElementById('content').value.trim();var s=document.getElementById('state');if(!c){s.textContent='请填写反馈内容';return}
post('feedback',{kind:document.getElementById('kind').value,content:c,contact:document.getElementById('contact').value.trim()}).then(function(r){s.textContent=r.msg;if(r.code===1){document.getElementById('content').value='';load()}})};load();`,
  });
}

/** @param {string} hotline */
export function chatPage(hotline) {
  // The hotline is used in two contexts. In the subtitle the shell escapes it as HTML, but in the
  // script it lands inside a single-quoted string, so it is cut down to digits and hyphens:
  // "400-123 4567（免费）" becomes "400-1234567". As on the assistant page the first matching pattern
  // wins, so "会员订单" gets the membership answer.
  return webPage({
    title: 'Tavelo在线客服',
    subtitle: `服务时间 8:00-20:00 · 热线 ${hotline}`,
    body: `<section class="card" id="log"><p><b>客服小禾：</b>您好，请问有什么可以帮您？您可以咨询会员、数据购买、订单和账号问题。</p></section>
<section class="card"><div class="row"><input id="q" placeholder="请输入您的问题"><button id="send">发送</button></div></section>`,
    script: `var A=[[/会员/,'会员可不限次查询价格数据，并在购买地域行情服务时享受折扣，可在“我的—会员中心”开通。'],[/订单|支付|付款/,'未支付的订单可在“我的—购买记录”中重新支付，订单需在30分钟内完成支付。'],[/注销|账号|密码/,'账号相关操作请在“我的—账号管理”中进行，忘记密码可在登录页重置。'],[/数据|地区|行情/,'购买省级行情服务可免费获得全国和该省的查询权限，购买市级服务可获得全国、省、市三级权限。']];
document.getElementById('send').onclick=function(){var q=document.getElementById('q').value.trim();if(!q)return;var log=document.getElementById('log');var a=document.createElement('p');a.innerHTML='<b>我：</b>';a.appendChild(document.createTextNode(q));log.appendChild(a);
var r=A.find(function(x){return x[0].test(q)});var b=document.createElement('p');b.innerHTML='<b>客服小禾：</b>';b.appendChild(document.createTextNode(r?r[1]:'已为您记录，人工客服将尽快回复，也可拨打${hotline.replace(/[^\d-]/g, '')}。'));log.appendChild(b);document.getElementById('q').value=''};`,
  });
}

/** @param {string} number the filing number */
export function icpPage(number) {
  // The same filing number fills the query box and the result table, and is escaped in both places
  // because the body is inserted as it is. The other cells are fixed text.
  return webPage({
    title: 'ICP/IP地址/域名信息备案管理系统',
    subtitle: '备案信息查询',
    body: `<section class="card"><label for="q">备案号/网站名称</label><div class="row"><input id="q" value="${html(number)}"><button>查询</button></div></section>
<section class="card"><h2>查询结果</h2><table><tr><th>主办单位名称</th><td>Tavelo农业科技有限公司</td></tr><tr><th>主办单位性质</th><td>企业</td></tr>
<tr><th>网站备案号</th><td>${html(number)}</td></tr><tr><th>网站名称</th><td>Tavelo农户端</td></tr><tr><th>审核日期</th><td>2026-01-06</td></tr></table></section>`,
  });
}

/** The public share page of a knowledge item. @param {import('../seed/knowledge.js').KnowledgeItem | null} item @param {string} origin */
export function sharePage(item, origin) {
  // A null item gets a complete page with a notice. The check has to come first, since the page
  // below reads the item's fields.
  if (!item) return webPage({ title: 'Tavelo', body: '<section class="card"><h2>内容不存在</h2><p>该分享内容不存在或已下线。</p></section>' });
  // Title and subtitle are passed unescaped because the shell escapes them; doing it here too
  // would show "&amp;" to the reader where the name has "&". The body's fields are escaped here.
  // The picture's address is joined from origin, folder and file name first and then escaped as
  // one attribute value.
  return webPage({
    title: item.PestDistinct,
    subtitle: `${TYPE_NAMES[item.type]} · ${item.Crop}`,
    body: `<section class="card"><img src="${html(`${origin}/oss/taveloApp/pest/${item.DefaultImg}`)}" alt="" width="100%"><p>${html(item.Introduction)}</p></section>
<section class="card"><h2>识别症状</h2><p>${html(item.Symptom)}</p></section><section class="card"><h2>防治方法</h2><p>${html(item.Control)}</p></section>
<section class="card"><p class="muted">来自Tavelo病虫草害知识库 · 下载Tavelo农户端查看更多</p></section>`,
  });
}
