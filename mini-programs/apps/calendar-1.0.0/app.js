// The crop calendar, first edition: the farm work of each month in one list.
(function () {
  // The position is the month: index 0 is January, so the twelve rows must stay in calendar order.
  var MONTHS = [
    ['麦田镇压保墒，防冻防旱', '检修农机，备好春耕物资'],
    ['麦田顶凌划锄', '早春蔬菜育苗'],
    ['小麦返青期分类管理，弱苗早追肥', '麦田化学除草'],
    ['浇拔节水、追拔节肥', '春玉米、棉花、花生播种'],
    ['小麦“一喷三防”', '春播作物定苗'],
    ['小麦适时收获', '夏玉米、大豆抢墒播种'],
    ['玉米大喇叭口期追肥', '雨季清沟排涝'],
    ['玉米抽雄吐丝期保水', '秋菜育苗'],
    ['玉米适当晚收', '整地备播小麦'],
    ['冬小麦适期播种，播后镇压', '秸秆还田'],
    ['浇越冬水', '大白菜收获贮藏'],
    ['麦田禁止放牧', '温室蔬菜防寒'],
  ];
  var list = document.getElementById('list');
  MONTHS.forEach(function (tasks, i) {
    var card = document.createElement('section');
    card.className = 'card';
    var h = document.createElement('h2');
    // The sum is worked out before the text is joined: index 0 gives 1 and then "1月".
    h.textContent = i + 1 + '月';
    var ul = document.createElement('ul');
    tasks.forEach(function (t) {
      var li = document.createElement('li');
      li.textContent = t;
      ul.append(li);
    });
    card.append(h, ul);
    list.append(card);
  });
  document.getElementById('back').addEventListener('click', function () {
    // The page cannot close itself, so it asks the host app through the bridge.
    tavelo.send('wxConceal');
  });
})();
