// The home search: opened by the app's search bar with the kind and keyword the user chose
// (startData.type, startData.value, startData.fromUrl); it asks the platform's search
// service for matching records and lists them.
(function () {
  var KINDS = [
    { value: 'pesticide', label: '农药' },
    { value: 'seed', label: '种子' },
    { value: 'fertilizer', label: '肥料' },
    { value: 'enterprise', label: '企业' },
  ];
  var start = tavelo.startData || {};
  var identifying = start.identifying && typeof start.identifying === 'object' ? start.identifying : {};
  // Strips trailing slashes so that appending "/search_details" gives a single slash: "base//"
  // becomes "base". An empty result means no service is configured, and search() stops early on
  // it.
  var searchApi = typeof identifying.searchApi === 'string' ? identifying.searchApi.replace(/\/+$/, '') : '';
  // An unknown or missing type falls back to the first kind, pesticide, so one tab is selected
  // from the start.
  var kind = KINDS.some(function (k) { return k.value === start.type; }) ? start.type : KINDS[0].value;

  var kindsBox = document.getElementById('kinds');
  var input = document.getElementById('keyword');
  var status = document.getElementById('status');
  var results = document.getElementById('results');
  // Number of the latest search. A reply compares the number it was started with against this one
  // to find out whether it is still wanted.
  var request = 0;

  function labelOf(value) {
    var found = KINDS.filter(function (k) { return k.value === value; })[0];
    // An unknown kind shows its raw value, and an empty one shows a dash.
    return found ? found.label : value || '—';
  }

  document.getElementById('opened').textContent =
    '来自 ' + (start.fromUrl || '—') + ' · 类别 ' + labelOf(start.type) + ' · 关键字 ' + (start.value ? '“' + start.value + '”' : '（空）');
  input.value = typeof start.value === 'string' ? start.value : '';

  KINDS.forEach(function (k) {
    var button = document.createElement('button');
    button.type = 'button';
    button.setAttribute('role', 'tab');
    button.dataset.kind = k.value;
    button.textContent = k.label;
    button.addEventListener('click', function () {
      // The kind must change before drawKinds() and search(), which both read it. Clearing the
      // input means a tab tap looks up the new kind without the old keyword.
      kind = k.value;
      input.value = '';
      drawKinds();
      search();
    });
    kindsBox.append(button);
  });

  function drawKinds() {
    kindsBox.querySelectorAll('button').forEach(function (b) {
      b.setAttribute('aria-selected', String(b.dataset.kind === kind));
    });
  }

  /** Text with the keyword marked, built from text nodes only. */
  function marked(text, keyword) {
    var span = document.createElement('span');
    // Finds the first occurrence only, matching case exactly. With "水稻种子" and the keyword "种子", at
    // is 2, giving "水稻", the marked "种子" and an empty rest. An empty keyword is sent to -1, since
    // indexOf('') would return 0 and produce an empty mark.
    var at = keyword ? text.indexOf(keyword) : -1;
    if (at < 0) {
      span.textContent = text;
      return span;
    }
    var mark = document.createElement('mark');
    mark.textContent = keyword;
    span.append(text.slice(0, at), mark, text.slice(at + keyword.length));
    return span;
  }

  // Returns the first usable value in the order of names, so earlier names take priority. Empty
  // texts and other types are passed over, but the number 0 counts and comes back as "0"; with
  // nothing usable the result is the empty text, which callers treat as absent.
  function field(record, names) {
    for (var i = 0; i < names.length; i++) {
      var v = record[names[i]];
      if (typeof v === 'string' && v) return v;
      if (typeof v === 'number') return String(v);
    }
    return '';
  }

  function draw(list, keyword) {
    results.replaceChildren();
    list.forEach(function (record) {
      var item = document.createElement('li');
      var title = document.createElement('div');
      title.className = 'title';
      title.append(marked(field(record, ['name', 'title', 'productName', 'companyName', 'PestDistinct']) || '未命名', keyword));
      var tag = field(record, ['category', 'kind', 'Crop']);
      if (tag) {
        var t = document.createElement('span');
        t.className = 'tag';
        t.textContent = tag;
        title.append(t);
      }
      item.append(title);
      var meta = field(record, ['company', 'manufacturer', 'spec', 'region', 'address']);
      if (meta) {
        var m = document.createElement('div');
        m.className = 'meta';
        m.textContent = meta;
        item.append(m);
      }
      var summary = field(record, ['summary', 'description', 'Introduction', 'content']);
      if (summary) {
        var p = document.createElement('p');
        p.className = 'summary';
        p.append(marked(summary, keyword));
        item.append(p);
      }
      results.append(item);
    });
  }

  function search() {
    var keyword = input.value.trim();
    // Taking a new number makes every earlier request stale. If search 1 answers after search 2
    // has started, mine is 1 and request is 2, so its reply is dropped.
    var mine = ++request;
    results.replaceChildren();
    if (!searchApi) {
      status.textContent = '未配置查询服务';
      return;
    }
    status.textContent = '正在查询' + labelOf(kind) + (keyword ? '“' + keyword + '”' : '') + '…';
    fetch(searchApi + '/search_details', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ type: kind, keyword: keyword }).toString(),
    })
      .then(function (response) { return response.json(); })
      .then(function (reply) {
        if (mine !== request) return;
        var data = reply && reply.data;
        // Accepts three shapes of data: a list, a record holding a list under "list", or a single
        // record, which becomes a list of one. Anything else counts as no results.
        var list = Array.isArray(data) ? data : data && typeof data === 'object' ? (Array.isArray(data.list) ? data.list : [data]) : [];
        // Drops null and plain values, because field() reads properties from each record and would
        // throw on null.
        list = list.filter(function (r) { return r && typeof r === 'object'; });
        status.textContent = list.length ? '共找到 ' + list.length + ' 条' + labelOf(kind) + '信息' : '没有找到相关' + labelOf(kind) + '信息';
        // Uses the keyword that was sent, not the input's present text, which the user may have
        // edited while waiting.
        draw(list, keyword);
      })
      .catch(function () {
        // A failed older search must not overwrite the status of a newer one. Network errors,
        // bodies that are not JSON and errors thrown while drawing all end up here.
        if (mine !== request) return;
        status.textContent = '查询服务暂时不可用，请稍后再试';
      });
  }

  document.getElementById('form').addEventListener('submit', function (event) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    input.blur();
    search();
  });
  document.getElementById('back').addEventListener('click', function () {
    tavelo.send('wxConceal');
  });

  // Starts with the kind and keyword set above, so results load without a tap.
  drawKinds();
  search();
})();
