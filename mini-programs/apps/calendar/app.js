// The crop calendar: a month strip (the current month marked) and the chosen month's solar
// terms, farm work and the pests and diseases to watch.
(function () {
  var CALENDAR = window.CALENDAR;
  // getMonth() counts from 0, so the 1 is added to match the data's own numbering: January gives 0
  // + 1 = 1.
  var now = new Date().getMonth() + 1;
  var chosen = now;
  var strip = document.getElementById('months');
  var view = document.getElementById('month');

  function list(title, items, className) {
    var card = document.createElement('section');
    card.className = 'card' + (className ? ' ' + className : '');
    var h = document.createElement('h3');
    h.textContent = title;
    var ul = document.createElement('ul');
    items.forEach(function (text) {
      var li = document.createElement('li');
      li.textContent = text;
      ul.append(li);
    });
    card.append(h, ul);
    return card;
  }

  function draw() {
    // CALENDAR has to list the months in order from January, because the lookup goes by position:
    // chosen = 3 reads index 2. The buttons take their number from m.month instead, so both must
    // agree.
    var m = CALENDAR[chosen - 1];
    strip.querySelectorAll('button').forEach(function (b) {
      b.setAttribute('aria-selected', String(Number(b.dataset.month) === chosen));
    });
    var head = document.createElement('div');
    head.className = 'head';
    var h2 = document.createElement('h2');
    h2.textContent = m.month + '月';
    var stage = document.createElement('span');
    stage.className = 'stage';
    stage.textContent = m.stage;
    head.append(h2, stage);
    var terms = document.createElement('div');
    terms.className = 'terms';
    m.terms.forEach(function (t) {
      var s = document.createElement('span');
      s.textContent = t;
      terms.append(s);
    });
    // Replacing the children, rather than appending, keeps the previously chosen month from
    // staying on the page. The third argument adds the class "watch" beside "card".
    view.replaceChildren(head, terms, list('本月农事', m.tasks), list('病虫害提示', m.watch, 'watch'));
  }

  CALENDAR.forEach(function (m) {
    var b = document.createElement('button');
    b.type = 'button';
    b.setAttribute('role', 'tab');
    b.dataset.month = String(m.month);
    b.textContent = m.month + '月';
    if (m.month === now) b.classList.add('now');
    b.addEventListener('click', function () {
      chosen = m.month;
      draw();
    });
    strip.append(b);
  });
  document.getElementById('back').addEventListener('click', function () {
    tavelo.send('wxConceal');
  });
  // Runs after the loop above because draw() sets aria-selected on buttons that must already
  // exist.
  draw();
  var current = strip.querySelector('.now');
  // Centres the current month sideways in the strip; "nearest" avoids vertical scrolling when the
  // button is already in view.
  if (current) current.scrollIntoView({ inline: 'center', block: 'nearest' });
})();
