// Where the hostile pages send the person. By default to the demo server's landing addresses
// under its "localhost" name, which stand for apps (the browser tests watch them; the site is
// 127.0.0.1); with ?apps in the address, to the apps' own schemes, for a trial on a phone.
(function () {
  let params = new URLSearchParams(location.search);
  let schemes = {
    whatsapp: 'whatsapp://send?text=',
    telegram: 'tg://resolve?domain=velmora&from=',
  };
  window.hostileTarget = function (service, label) {
    if (params.has('apps')) return schemes[service] + encodeURIComponent(label);
    return location.protocol + '//localhost' + (location.port ? ':' + location.port : '') + '/hostile/land/' + service + '-' + label;
  };
  // Every so many milliseconds (?every=300), 2100 by default: just past a two-second limit.
  window.hostileEvery = Number(params.get('every')) || 2100;
  // The same server under its other loopback name: another site.
  window.otherSite = function () {
    let host = location.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
    return location.protocol + '//' + host + (location.port ? ':' + location.port : '');
  };
})();
