// Requests that a signed-in start needs at once, sent by a few lines in the page before any script
// has loaded; the HTTP client takes their answers instead of sending the same request again.
// Read by the build config too, so it imports nothing of the app.

/** One request sent ahead: exactly what the request client would send, and its answer when it comes. */
export interface EarlyRequest {
  url: string
  method: string
  headers: Record<string, string>
  body: string
  /** performance.now() when it was sent */
  at: number
  /** the status, headers and body text; null when it failed on the way */
  answer: Promise<EarlyAnswer | null>
}

export interface EarlyAnswer {
  statusCode: number
  header: Record<string, string>
  text: string
}

declare global {
  interface Window {
    __lqEarlyRequests?: EarlyRequest[]
  }
}

/** An answer older than this is not taken: the data may have changed since. */
export const EARLY_ANSWER_LIFETIME = 10000

/** The user's id fields the request client adds to a body, camel-case name first. */
export const ID_PAIRS = [
  ['userUuid', 'user_uuid'],
  ['estateUuid', 'estate_uuid'],
  ['ownerUuid', 'owner_uuid'],
] as const

/** A value as script text that an HTML script element cannot end early: "<", ">", "&" and the two line separators escaped. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/[<>&\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)
}

/** Far longer than any token the back end hands out. */
export const TOKEN_MAX_LENGTH = 4096
// what a header value cannot hold: CR, LF, NUL and anything outside Latin-1
const UNSENDABLE = /[\0\r\n\u0100-\uffff]/

/** Whether a stored token can travel as the Authorization header; one that cannot counts as no token. */
export function tokenTravels(token: string): boolean {
  return token.length <= TOKEN_MAX_LENGTH && !UNSENDABLE.test(token)
}

export interface EarlyRequestOptions {
  apiBase: string
  /** sent for every signed-in start */
  paths: readonly string[]
  /** sent only when the first screen is the home panel: the entry page with no other panel named */
  homePaths: readonly string[]
  entryPage: string
  userinfoKey: string
  tokenKey: string
}

/**
 * The page's inline lines: when a user and a token are stored, POST each path under `apiBase` with
 * the body and headers the request client builds for a call without fields of its own.
 */
export function earlyRequestScript(opts: EarlyRequestOptions): string {
  const j = scriptJson
  return `(function(){try{
var read=function(k){var v=JSON.parse(localStorage.getItem(k)||'null');return v===null?'':v};
var info=read(${j(opts.userinfoKey)}),token=read(${j(opts.tokenKey)});
if(!info||typeof info!=='object'||Array.isArray(info)||!info.userUuid||typeof token!=='string'||!token)return;
if(token.length>${TOKEN_MAX_LENGTH}||new RegExp(${j(UNSENDABLE.source)}).test(token))return;
var dec=function(v){try{return decodeURIComponent(v.replace(/\\+/g,' '))}catch(e){return v}};
var h=location.hash.replace(/^#/,''),q=h.indexOf('?'),p=q<0?h:h.slice(0,q),panel='';
if(p.charAt(0)!=='/')p='/'+p;
(q<0?'':h.slice(q+1)).split('&').forEach(function(s){var i=s.indexOf('=');if(dec(i<0?s:s.slice(0,i))==='currentPage')panel=i<0?'':dec(s.slice(i+1))});
var home=h===''||p===${j(opts.entryPage)}&&(panel===''||panel==='home');
var data={};${j(ID_PAIRS)}.forEach(function(p){var v=info[p[0]];if(v===undefined||v===null||v===''||v===0||v===false)return;data[p[0]]=v;data[p[1]]=v});
var body=JSON.stringify(data),list=[];
${j(opts.paths)}.concat(home?${j(opts.homePaths)}:[]).forEach(function(path){
var url=${j(opts.apiBase)}+path,to=new URL(url,location.href);
if(to.protocol==='http:'&&to.host!==location.host&&!/^(localhost|127(\\.\\d{1,3}){3}|\\[::1\\])$/i.test(to.hostname))return;
var headers={'Content-Type':'application/json',Authorization:token};
var answer=fetch(url,{method:'POST',headers:headers,body:body}).then(function(r){var h={};r.headers.forEach(function(v,k){h[k]=v});
return r.text().then(function(t){return {statusCode:r.status,header:h,text:t}})}).catch(function(){return null});
list.push({url:url,method:'POST',headers:headers,body:body,at:performance.now(),answer:answer})});
window.__lqEarlyRequests=list}catch(e){}})()`
}

/** Forgets every request sent ahead: their answers belong to a sign-in that has ended. */
export function dropEarlyRequests(): void {
  if (typeof window !== 'undefined') window.__lqEarlyRequests = undefined
}

const sameHeaders = (a: Record<string, string>, b: Record<string, string>): boolean => {
  const norm = (h: Record<string, string>): string => JSON.stringify(Object.entries(h).sort(([x], [y]) => (x < y ? -1 : 1)))
  return norm(a) === norm(b)
}

/**
 * The answer of the request sent ahead that is exactly this one; undefined when there is none. The first
 * request to its address claims it, matching or not: it was sent for the start, not for a later screen.
 */
export function takeEarlyAnswer(url: string, method: string, headers: Record<string, string>, body: unknown): Promise<EarlyAnswer | null> | undefined {
  const list = typeof window === 'undefined' ? undefined : window.__lqEarlyRequests
  if (!list?.length) return undefined
  const i = list.findIndex((e) => e.url === url)
  if (i < 0) return undefined
  const [early] = list.splice(i, 1)
  const same = early!.method === method && early!.body === body && sameHeaders(early!.headers, headers)
  return same && performance.now() - early!.at < EARLY_ANSWER_LIFETIME ? early!.answer : undefined
}
