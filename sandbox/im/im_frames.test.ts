/*
 * Sends hand-built WebSocket frames that break the protocol or claim a huge size to the sandbox's
 * IM endpoint, and checks that the server drops that connection yet keeps serving others. `frame`
 * makes the bytes; `sendRaw` does the upgrade by hand over a plain TCP socket, since a WebSocket
 * client would not send such frames, and waits for the close. A normal sign-in afterwards shows
 * the service survived.
 */
import { randomBytes } from 'node:crypto'
import { connect } from 'node:net'

import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { type ImTestSandbox, startImSandbox } from '@/test/im_sandbox'

let sb: ImTestSandbox

beforeAll(async () => {
  sb = await startImSandbox()
})
afterAll(() => sb.close())

/** A masked client frame: FIN, the opcode, and the payload (or only a header claiming `length`). */
function frame(opcode: number, payload: Buffer, length = payload.length): Buffer {
  const mask = randomBytes(4)
  let header: Buffer
  // A length below 126 fits in the second header byte; any other takes the 64-bit form, marked by
  // 127. For 81 MB, 84934656 is written from byte 2 on, with no payload behind it.
  if (length < 126) {
    header = Buffer.from([0x80 | opcode, 0x80 | length])
  } else {
    header = Buffer.alloc(10)
    header[0] = 0x80 | opcode
    header[1] = 0x80 | 127
    header.writeBigUInt64BE(BigInt(length), 2)
  }
  const body = Buffer.from(payload.map((b, i) => b ^ mask[i % 4]))
  return Buffer.concat([header, mask, body])
}

/** Opens a raw WebSocket to "/im", sends the frame and resolves when the server has closed it. */
function sendRaw(bytes: Buffer): Promise<void> {
  return new Promise((resolve, reject) => {
    const socket = connect(sb.running.port, '127.0.0.1')
    let upgraded = false
    socket.on('connect', () =>
      socket.write(
        'GET /im HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
          `Sec-WebSocket-Key: ${randomBytes(16).toString('base64')}\r\nSec-WebSocket-Version: 13\r\n\r\n`,
      ),
    )
    socket.on('data', (d) => {
      if (!upgraded && d.toString().startsWith('HTTP/1.1 101')) {
        upgraded = true
        socket.write(bytes)
      }
    })
    // A reset counts as closing too.
    socket.on('error', () => resolve())
    socket.on('close', () => (upgraded ? resolve() : reject(new Error('no upgrade'))))
  })
}

describe('the sandbox IM service', () => {
  it.each([
    ['a text frame that is not UTF-8', frame(0x1, Buffer.from([0xff, 0xfe, 0xfd]))],
    ['a frame with a reserved opcode', frame(0x3, Buffer.from('x'))],
    ['a frame header of 81 MB', frame(0x1, Buffer.alloc(0), 81 * 1024 * 1024)],
  ])('closes the connection that sends %s and stays up', async (_, bytes) => {
    await sendRaw(bytes)
    const { im } = await sb.signIn(100001)
    expect(im.getLoginUser()).toBe('SNS_qoh_100001')
    await im.logout()
  })
})
