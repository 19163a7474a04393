/*
 * Feeds the message filter and the H5 channel parsers with literal inputs and checks what comes
 * out. A window message first has to pass the source, origin and shape checks of
 * acceptChannelMessage, and the text it carries is then what the parse functions turn into typed
 * requests. Unreadable text has to surface as ChannelMessageError, while a refused window message
 * is just null. The cases share no mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { acceptChannelMessage, CHANNEL_MESSAGE_KEY } from './web_view_controller'
import {
  buildH5Url,
  ChannelMessageError,
  parseAuditRequest,
  parseLoadingStatus,
  parsePreviewRequest,
  parseUploadRequest,
  tokenCookieValue,
} from './h5_channels'

describe('acceptChannelMessage', () => {
  // Two separate empty objects are enough here, because the source is compared by identity and no
  // property of the window is read.
  const frame = {} as Window
  const other = {} as Window
  const origin = 'http://127.0.0.1:4308'
  const call = { [CHANNEL_MESSAGE_KEY]: 'toastMessage', message: 'hi' }

  it.each([
    ['the loaded frame, the web origin', frame, origin, call, { channel: 'toastMessage', message: 'hi' }],
    ['another window (a nested or opened page)', other, origin, call, null],
    ['the frame after it went to another origin', frame, 'https://evil.example', call, null],
    ['an origin that only starts like ours', frame, origin + '.evil.example', call, null],
    ['no source', null, origin, call, null],
    ['a message that is not a channel call', frame, origin, { type: 'EXPENSE_LOAN', payload: {} }, null],
    [
      'a channel call without text',
      frame,
      origin,
      { [CHANNEL_MESSAGE_KEY]: 'toastMessage', message: 5 },
      null,
    ],
    ['text data', frame, origin, 'toastMessage', null],
  ])('%s', (_what, source, eventOrigin, data, expected) => {
    expect(
      acceptChannelMessage(
        { source: source as MessageEventSource | null, origin: eventOrigin, data },
        frame,
        origin,
      ),
    ).toEqual(expected)
  })

  it('takes nothing before a frame is loaded', () => {
    expect(acceptChannelMessage({ source: frame, origin, data: call }, null, origin)).toBeNull()
  })
})

describe('buildH5Url', () => {
  const base = 'http://web.example:58880'
  // Null leaves out the query, but an empty map is truthy and still yields "?param=" plus the
  // encoded "{}", which is %7B%7D.
  it.each([
    ['no parameters', null, base + '/h5/#/pages/x/index'],
    ['an empty map', {}, base + '/h5/#/pages/x/index?param=%7B%7D'],
    [
      'the contract example',
      { contractId: '12' },
      base + '/h5/#/pages/x/index?param=%7B%22contractId%22%3A%2212%22%7D',
    ],
    [
      'characters encodeURIComponent keeps',
      { a: "!~*'()-_." },
      base + "/h5/#/pages/x/index?param=%7B%22a%22%3A%22!~*'()-_.%22%7D",
    ],
    [
      'Chinese and separators',
      { n: '检测&?#' },
      base + '/h5/#/pages/x/index?param=%7B%22n%22%3A%22%E6%A3%80%E6%B5%8B%26%3F%23%22%7D',
    ],
  ])('%s', (_what, params, expected) => {
    expect(buildH5Url(base, '/h5/#/pages/x/index', params)).toBe(expected)
  })
})

describe('channel messages', () => {
  it('reads an upload request; orderId absent means empty, fileType elements become text', () => {
    expect(parseUploadRequest('{"key":1,"keyId":"K","bizId":"B"}')).toEqual({
      key: 1,
      keyId: 'K',
      bizId: 'B',
      orderId: '',
      fileType: null,
    })
    // With two candidate names the first one holding a string wins; bizId is absent here, so
    // fileBizId supplies "B". The number 1 in fileType comes out as '1'.
    expect(
      parseUploadRequest('{"key":2,"keyId":"K","fileBizId":"B","orderId":"o","fileType":["pdf",1]}', [
        'bizId',
        'fileBizId',
      ]),
    ).toEqual({ key: 2, keyId: 'K', bizId: 'B', orderId: 'o', fileType: ['pdf', '1'] })
  })

  it.each([
    ['not JSON', 'key=1'],
    ['no key', '{"keyId":"K","bizId":"B"}'],
    ['a fractional key', '{"key":1.5,"keyId":"K","bizId":"B"}'],
    ['no keyId', '{"key":1,"bizId":"B"}'],
    ['no bizId', '{"key":1,"keyId":"K"}'],
    ['a JSON list', '[1]'],
  ])('drops an upload request with %s', (_what, text) => {
    // Checking the class matters: a bare SyntaxError from JSON.parse would fail the first case.
    expect(() => parseUploadRequest(text)).toThrow(ChannelMessageError)
  })

  // Blanks are trimmed before the integer check, so ' 1 ' counts as 1; '2' is a valid integer but
  // not 1, hence false rather than an error.
  it.each([
    ['1', true],
    ['0', false],
    ['2', false],
    [' 1 ', true],
  ])('loadingStatus %j sets busy %s', (text, busy) => expect(parseLoadingStatus(text)).toBe(busy))

  // '1.0' equals 1 as a number, yet the dot fails the digits-only pattern.
  it.each(['', 'yes', '1.0'])('loadingStatus %j is dropped', (text) => {
    expect(() => parseLoadingStatus(text)).toThrow(ChannelMessageError)
  })

  it('reads previews and approval requests', () => {
    expect(parsePreviewRequest('{"fileName":"a.PDF","fileIndexId":7}')).toEqual({
      fileName: 'a.PDF',
      fileIndexId: '7',
      fileContent: null,
    })
    expect(parseAuditRequest('{"keyId":"K","processId":3}')).toEqual({ keyId: 'K', processId: 3 })
    // A numeric string is not converted: processId has to arrive as a JSON number.
    expect(() => parseAuditRequest('{"keyId":"K","processId":"3"}')).toThrow(ChannelMessageError)
  })

  it('writes the token cookie as compact JSON', () => {
    expect(tokenCookieValue('t-1')).toBe('{"accessToken":"t-1"}')
  })
})
