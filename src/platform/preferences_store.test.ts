/*
 * Checks the preference stores through openPreferencesStore, which picks its store from the
 * localStorage global at the moment it is called. Each case therefore stubs that global first and
 * opens afterwards. The cases cover typed reads, a failing write and the fallback to memory.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LocalPreferencesStore, MemoryPreferencesStore, openPreferencesStore } from './preferences_store'
import { FakeLocalStorage } from './testing/fake_storage'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('preferences store', () => {
  it('keeps the kind of each value and refuses reading it as another kind', async () => {
    const storage = new FakeLocalStorage()
    vi.stubGlobal('localStorage', storage)
    const store = openPreferencesStore()
    expect(store).toBeInstanceOf(LocalPreferencesStore)
    await store.setString('s', 'true')
    await store.setBool('b', true)
    await store.setInt('i', 12)
    // The text is stored as JSON with its quotes, so it parses back to a string and getBool gives
    // null, not true.
    expect([store.getString('s'), store.getBool('s')]).toEqual(['true', null])
    expect([store.getBool('b'), store.getString('b')]).toEqual([true, null])
    expect([store.getInt('i'), store.getString('i')]).toEqual([12, null])
    await expect(store.setInt('i', 1.5)).rejects.toThrow()
    // Our keys carry a prefix: the web system on the same origin keeps its own.
    storage.setItem('s', 'other app')
    expect(store.getString('s')).toBe('true')
    await store.remove('s')
    expect(store.containsKey('s')).toBe(false)
    expect(storage.getItem('s')).toBe('other app')
  })

  it('a full storage rejects the write instead of pretending it stored', async () => {
    const storage = new FakeLocalStorage()
    vi.stubGlobal('localStorage', storage)
    const store = openPreferencesStore()
    // The spy must come after opening: a throwing setItem would fail the probe write there and
    // yield a memory store, whose setString succeeds.
    vi.spyOn(storage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    await expect(store.setString('k', 'v')).rejects.toThrow('full')
    expect(store.getString('k')).toBeNull()
  })

  it('without usable browser storage the values live in memory', () => {
    vi.stubGlobal('localStorage', {
      setItem() {
        throw new DOMException('denied', 'SecurityError')
      },
    })
    expect(openPreferencesStore()).toBeInstanceOf(MemoryPreferencesStore)
    // An undefined storage skips the probe without throwing, a different path to memory than the
    // failing setItem above.
    vi.stubGlobal('localStorage', undefined)
    expect(openPreferencesStore().persistent).toBe(false)
  })
})
