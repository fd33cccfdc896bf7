// The document-recognition service, as the stand-in answers it on its own origin: a token
// for the asking, and the ID card and licence recognition of its own demo pictures
// (/demo-ocr/idcard-front.png, idcard-back.png, licence.png). Any other picture reads as
// nothing: the ID card answer has neither tested field, the licence's every field "无".
import { path } from '../lib/registry.mjs'
import { DEMO_DOCUMENTS, demoDocumentPng, documentMark } from '../lib/demo-documents.mjs'

const BAD_TOKEN = { error_code: 110, error_msg: 'Access token invalid or no longer valid' }
const NO_IMAGE = { error_code: 216101, error_msg: 'not enough param' }

const LICENCE_FIELDS = ['单位名称', '地址', '成立日期', '有效期', '法人', '注册资本', '社会信用代码', '类型', '组成形式', '经营范围', '证件编号']

const FRONT = {
  姓名: '张伟',
  民族: '汉',
  住址: '浙江省杭州市西湖区文三路90号',
  公民身份号码: '330106199001011234',
  出生: '19900101',
  性别: '男',
}
const BACK = { 签发机关: '杭州市公安局西湖分局', 签发日期: '20200101', 失效日期: '20400101' }
const LICENCE = {
  单位名称: '张伟二手机械有限公司',
  地址: '浙江省杭州市西湖区文三路90号',
  成立日期: '2019年03月01日',
  有效期: '长期',
  法人: '张伟',
  注册资本: '伍拾万元整',
  社会信用代码: '91330106MA2XXXXX0A',
  类型: '有限责任公司',
  组成形式: '无',
  经营范围: '二手工程机械销售',
  证件编号: '无',
}

const words = (record) => Object.fromEntries(Object.entries(record).map(([k, v]) => [k, { words: v }]))

function tokensOf(state) {
  state.data.ocrTokens ??= new Set()
  return state.data.ocrTokens
}

/** The picture's mark, or undefined when no image came. */
function markOf(fields) {
  const text = String(fields.image ?? '').replace(/^data:[^,]*,/, '')
  if (!text) return undefined
  // a "+" sent unencoded arrives as a space
  return documentMark(Buffer.from(text.replace(/ /g, '+'), 'base64'))
}

const known = (ctx) => tokensOf(ctx.state).has(String(ctx.url.searchParams.get('access_token') ?? ''))

path('/oauth/2.0/token', {
  '*': ({ state, fields }) => {
    if (fields.grant_type !== 'client_credentials') return { $status: 400, body: { error: 'unsupported_grant_type' } }
    const token = `demo-ocr.${state.newToken()}`
    tokensOf(state).add(token)
    return { access_token: token, expires_in: 2592000 }
  },
})

path('/rest/2.0/ocr/v1/idcard', {
  '*': (ctx) => {
    if (!known(ctx)) return BAD_TOKEN
    const mark = markOf(ctx.fields)
    if (mark === undefined) return NO_IMAGE
    const side = String(ctx.fields.id_card_side ?? '')
    const log_id = Date.now()
    if ((side === 'front' && mark === 'idcard-front') || (side === 'back' && mark === 'idcard-back')) {
      return { log_id, idcard_number_type: side === 'front' ? 1 : 0, image_status: 'normal', words_result: words(side === 'front' ? FRONT : BACK), words_result_num: 6 }
    }
    // the other side, or no ID card at all
    const reversed = mark === 'idcard-front' || mark === 'idcard-back'
    return { log_id, idcard_number_type: -1, image_status: reversed ? 'reversed_side' : 'non_idcard', words_result: {}, words_result_num: 0 }
  },
})

path('/rest/2.0/ocr/v1/business_license', {
  '*': (ctx) => {
    if (!known(ctx)) return BAD_TOKEN
    const mark = markOf(ctx.fields)
    if (mark === undefined) return NO_IMAGE
    const read = mark === 'licence' ? LICENCE : Object.fromEntries(LICENCE_FIELDS.map((f) => [f, '无']))
    return { log_id: Date.now(), words_result: words(read), words_result_num: LICENCE_FIELDS.length }
  },
})

// The demo pictures themselves, to pick from the album.
const serveDocument = (ctx) => {
  const png = demoDocumentPng(ctx.url.pathname.split('/').pop())
  return png ? { $raw: true, body: png, type: 'image/png' } : { $raw: true, status: 404, body: '', type: 'text/plain' }
}
for (const name of Object.keys(DEMO_DOCUMENTS)) path(`/demo-ocr/${name}`, { '*': serveDocument })
