/*
 * Runs before the app's code. It asks for the deployment settings at once; with a stored session the app opens on
 * the home tab, so the requests whose replies that tab's first frame draws are sent from here too, while the app's
 * code is still downloading. They
 * go to the service root of the last start, with exactly the headers and bodies the app sends; the app takes their
 * replies (src/service/pageStart.ts) only when its own settings name the same root and its own request is the same
 * on the wire. The rules below are the app's own (stored session, owner of the stored state, current and repair
 * home, request headers) written out for a page without its code: src/service/pageStart.test.ts holds the two to the
 * same requests.
 */
;(function () {
  'use strict'
  var TIMEOUT_MS = 60000

  function read(key) {
    try {
      var raw = localStorage.getItem(key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw)
      } catch {
        return raw
      }
    } catch {
      return ''
    }
  }
  function isRecord(v) {
    return typeof v === 'object' && v !== null && !Array.isArray(v)
  }
  function idText(v) {
    return typeof v === 'number' || typeof v === 'string' ? String(v) : ''
  }
  function queryValue(v) {
    if (v === undefined || v === null) return ''
    return typeof v === 'object' ? JSON.stringify(v) : String(v)
  }
  function withQuery(url, data) {
    if (!data || typeof data !== 'object') return url
    var pairs = []
    for (var k in data) {
      if (Object.prototype.hasOwnProperty.call(data, k) && data[k] !== undefined) pairs.push(encodeURIComponent(k) + '=' + encodeURIComponent(queryValue(data[k])))
    }
    return pairs.length ? url + (url.indexOf('?') >= 0 ? '&' : '?') + pairs.join('&') : url
  }

  // The deployment settings, asked for first, with or without a session, and read as they come in (while the code
  // still loads): the app takes the status and the text (src/app/settings.ts).
  try {
    window.__settingsReply = fetch('./settings.json', { cache: 'no-store' }).then(function (res) {
      return res.text().then(function (text) {
        return { status: res.status, text: text }
      })
    })
    window.__settingsReply.catch(function () {})
  } catch {
    // The app asks for them itself.
  }

  try {
    var settings = read('startSettings')
    var token = read('userToken')
    if (!isRecord(settings) || typeof settings.serviceRoot !== 'string' || !settings.serviceRoot || token === '') return
    var root = settings.serviceRoot
    var tokenRecord = isRecord(token) ? token : null
    var userId = tokenRecord ? tokenRecord.userId : undefined
    var access = tokenRecord && typeof tokenRecord.access_token === 'string' ? tokenRecord.access_token : ''
    // The stored homes count only when they belong to the signed-in user (or to nobody yet).
    var owner = idText(read('stateOwner'))
    var owns = owner === '' || owner === idText(userId)
    var home = owns && isRecord(read('projectNews')) ? read('projectNews') : null
    var repair = owns && isRecord(read('repairNews')) ? read('repairNews') : null
    var projectId = repair ? (repair.id !== undefined && repair.id !== null ? repair.id : 0) : home && home.id !== undefined && home.id !== null ? home.id : 0

    var sent = []
    // One time-out for all of them, as they go out together: what has not answered by then is given up. One abort
    // controller and one timer instead of one per request: each costs the page a few ms before the app can run.
    var ctl = typeof AbortController === 'function' ? new AbortController() : null
    var timer = 0
    var pending = 0
    var settled = function () {
      if (--pending === 0) clearTimeout(timer)
    }
    var ask = function (method, path, data) {
      var header = { 'X-Requested-With': 'XMLHttpRequest' }
      if (access) header.Authorization = access
      if (method === 'get') header.Accept = 'application/json'
      header['Content-Type'] = 'application/json; charset=UTF-8'
      header.ProjectId = String(projectId)
      var url = root + path
      var wire = method.toUpperCase()
      pending++
      var reply = fetch(wire === 'GET' ? withQuery(url, data) : url, {
        method: wire,
        headers: header,
        body: wire === 'GET' || data === undefined ? undefined : JSON.stringify(data),
        signal: ctl ? ctl.signal : undefined,
      }).then(function (res) {
        var headers = {}
        res.headers.forEach(function (v, k) {
          headers[k] = v
        })
        return res.text().then(function (text) {
          settled()
          return { status: res.status, header: headers, text: text }
        })
      })
      reply.catch(settled)
      sent.push({ url: url, method: method, header: header, data: data, reply: reply })
    }

    // What the home tab's first frame draws, in the app's order (src/pages/home/homeStart.ts). The app sends the
    // others once that frame is drawn.
    ask('get', '/usercenter/api/ProjectMember/GetCustomerUserProjects')
    if (home) {
      ask('get', '/usercenter/api/ProjectInfoes/GetUserProjectInfoById', { projectId: home.id })
      ask('get', '/usercenter/api/Weather/GetWeatherByProIdCode', { proiectId: home.id })
      if (home.isDeploy) ask('post', '/orvan/home/api/AppHome/GetUserHomeEqInfo', { userId: userId, proId: home.id, constId: 0, maxCount: 0, pageIndex: 0 })
    }
    if (ctl && pending) timer = setTimeout(function () { ctl.abort() }, TIMEOUT_MS)
    window.__pageStart = { serviceRoot: root, sent: sent }
  } catch {
    // Whatever could not be sent here, the app sends itself.
  }
})()
