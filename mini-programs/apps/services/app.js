// The platform's services page: the farmer's account, their business (profile, real-name
// verification, feedback, sign-out), an order to pay through WeChat and sharing. Each button
// hands its work to the app; what the app answers shows on the page.
(function () {
  var start = tavelo.startData || {};
  var identifying = start.identifying && typeof start.identifying === 'object' ? start.identifying : {};
  var notice = document.getElementById('notice');

  function say(text, event) {
    notice.textContent = text;
    notice.dataset.event = event;
    notice.hidden = false;
  }

  function signedIn(yes) {
    document.getElementById('account').dataset.state = yes ? 'signed-in' : 'signed-out';
    document.getElementById('account-title').textContent = yes ? '您好，已登录' : '欢迎使用综合服务';
    document.getElementById('account-sub').textContent = yes ? '可以办理下列业务' : '登录后可办理认证、支付订单';
    document.getElementById('sign-in').textContent = yes ? '已登录' : '登录账号';
  }
  signedIn(!!start.token);

  // What the app answers.
  tavelo.on('loginToken', function (data) {
    signedIn(!!(data && data.token));
    say(data && data.token ? '已同步登录状态' : '请先在 App 中登录', 'loginToken');
  });
  tavelo.on('AppPaymentCallback', function () {
    document.getElementById('order-state').textContent = '已支付';
    say('支付结果已通知 App', 'AppPaymentCallback');
  });
  tavelo.on('AppUserInfo', function () { say('个人资料已更新', 'AppUserInfo'); });
  tavelo.on('AppAuthentication', function () { say('实名认证已返回', 'AppAuthentication'); });

  // What each button hands to the app.
  var payloads = {
    weChatPay: function () {
      return { appid: start.appid || '', transactionCode: document.getElementById('transactionCode').textContent.trim(), appsource: '1' };
    },
    WgtPaymentCallback: function () { return { payState: 'success' }; },
    wxFeedback: function () { return { url: identifying.feedbackUrl || '', fromAppid: start.appid || '' }; },
  };
  var sent = {
    wxShare: '已分享到朋友圈',
    WgtPaymentCallback: '正在确认支付结果…',
  };

  document.querySelectorAll('[data-event]').forEach(function (button) {
    button.addEventListener('click', function () {
      var event = button.dataset.event;
      tavelo.send(event, payloads[event] ? payloads[event]() : {});
      if (sent[event]) say(sent[event], event);
    });
  });
})();
