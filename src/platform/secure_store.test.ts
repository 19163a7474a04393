/*
 * Runs the encrypted store against a fake IndexedDB and real Web Crypto, so sealing and opening
 * are the genuine operations while the stored rows stay open to inspection. Opening a second store
 * on the same fake plays the part of a page restart: what it returns must have come from the
 * database, not from the first store's memory. Some tests edit the rows between two openings to
 * imitate damage, swapped values or a lost key.
 */
import { describe, expect, it } from 'vitest'
import { MemorySecureStore, openSecureStore, WebCryptoSecureStore } from './secure_store'
import { FakeIndexedDb } from './testing/fake_storage'

const subtle = globalThis.crypto.subtle
const DB = 'yl_secure_store'

/** Every byte and text a page leaves in IndexedDB, as one searchable text. */
function rawText(idb: FakeIndexedDb): string {
  const parts: string[] = []
  const walk = (v: unknown) => {
    if (v instanceof ArrayBuffer)
      parts.push(Buffer.from(v).toString('latin1'), Buffer.from(v).toString('utf8'))
    else if (ArrayBuffer.isView(v)) walk(v.buffer.slice(v.byteOffset, v.byteOffset + v.byteLength))
    else if (typeof v === 'string') parts.push(v)
    else if (v && typeof v === 'object') for (const x of Object.values(v)) walk(x)
  }
  for (const v of idb.allValues()) walk(v)
  return parts.join('\n')
}

describe('WebCryptoSecureStore', () => {
  it('keeps no secret in plain text and no readable key, yet reads them back after a restart', async () => {
    const idb = new FakeIndexedDb()
    const store = await openSecureStore(idb.asFactory(), subtle)
    expect(store).toBeInstanceOf(WebCryptoSecureStore)
    await store.set('key_token', 'token-0123456789abcdef')
    await store.set('key_account_password', '密码Pa55')

    const raw = rawText(idb)
    expect(raw).not.toContain('token-0123456789abcdef')
    expect(raw).not.toContain('Pa55')
    // The latin1 form gives one character per byte, so this finds the password's UTF-8 bytes even
    // inside binary data.
    expect(raw).not.toContain(Buffer.from('密码Pa55').toString('latin1'))
    const key = idb.rows(DB, 'crypto_key')?.get('aes-gcm') as CryptoKey
    expect(key.extractable).toBe(false)
    await expect(subtle.exportKey('raw', key)).rejects.toThrow()

    const reopened = await openSecureStore(idb.asFactory(), subtle)
    // Immediate reads: values are in memory once the store is open.
    expect(reopened.get('key_token')).toBe('token-0123456789abcdef')
    expect(reopened.get('key_account_password')).toBe('密码Pa55')
  })

  it('the last of quick successive writes wins; remove deletes the stored value', async () => {
    const idb = new FakeIndexedDb()
    const store = await openSecureStore(idb.asFactory(), subtle)
    // All three calls start before any write finishes, so the stored result depends on the store's
    // write queue, not on awaiting each call.
    await Promise.all([store.set('k', 'one'), store.set('k', 'two'), store.set('k', 'three')])
    expect((await openSecureStore(idb.asFactory(), subtle)).get('k')).toBe('three')
    await store.remove('k')
    expect(store.get('k')).toBeNull()
    // The check above sees only memory; reopening shows that the row itself is gone.
    expect((await openSecureStore(idb.asFactory(), subtle)).get('k')).toBeNull()
  })

  it('a damaged value, or one moved under another name, reads as absent', async () => {
    const idb = new FakeIndexedDb()
    const store = await openSecureStore(idb.asFactory(), subtle)
    await store.set('a', 'alpha')
    await store.set('b', 'beta')
    const rows = idb.rows(DB, 'secrets')!
    const sealedA = rows.get('a') as { iv: Uint8Array; data: ArrayBuffer }
    // The clone is taken before the damage below, so 'b' holds an intact ciphertext and fails only
    // because it was sealed under the name 'a'.
    rows.set('b', structuredClone(sealedA))
    const bytes = new Uint8Array(sealedA.data)
    // rows.get returned the live row, so flipping the bits of this byte alters the stored
    // ciphertext itself.
    bytes[0] ^= 0xff
    const reopened = await openSecureStore(idb.asFactory(), subtle)
    expect(reopened.get('a')).toBeNull()
    expect(reopened.get('b')).toBeNull()
    await reopened.set('a', 'again')
    expect((await openSecureStore(idb.asFactory(), subtle)).get('a')).toBe('again')
  })

  it('values sealed under a lost key are dropped', async () => {
    const idb = new FakeIndexedDb()
    await (await openSecureStore(idb.asFactory(), subtle)).set('key_token', 't')
    idb.rows(DB, 'crypto_key')!.clear()
    const reopened = await openSecureStore(idb.asFactory(), subtle)
    expect(reopened.get('key_token')).toBeNull()
    // Creating a new key clears the old values in the same transaction, so the row is deleted, not
    // merely hidden.
    expect(idb.rows(DB, 'secrets')!.size).toBe(0)
  })

  it('without IndexedDB or Web Crypto the store lives in memory only', async () => {
    // An explicit null is needed: undefined would select the default global.
    expect(await openSecureStore(null, subtle)).toBeInstanceOf(MemorySecureStore)
    const noCrypto = await openSecureStore(new FakeIndexedDb().asFactory(), null)
    expect(noCrypto.persistent).toBe(false)
  })
})
