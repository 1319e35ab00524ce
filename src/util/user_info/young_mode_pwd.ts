/**
 * The stored form of the youngsters-mode password: a PBKDF2-SHA-256 hash with a random salt,
 * "pbkdf2-sha256$<iterations>$<salt base64>$<hash base64>". The password itself is never stored.
 */
const SCHEME = 'pbkdf2-sha256'
const ITERATIONS = 100_000
const SALT_BYTES = 16
const HASH_BITS = 256

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) {
    binary += String.fromCharCode(b)
  }
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i)
  }
  return bytes
}

async function derive(
  password: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ])
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    HASH_BITS,
  )
  return new Uint8Array(bits)
}

/** The stored form of a password, with a fresh salt. */
export async function hashYoungModePwd(password: string): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES))
  const hash = await derive(password, salt, ITERATIONS)
  return `${SCHEME}$${ITERATIONS}$${toBase64(salt)}$${toBase64(hash)}`
}

/** Whether an entered password matches a stored form; false for an empty or damaged stored form. */
export async function verifyYoungModePwd(password: string, stored: string): Promise<boolean> {
  const [scheme, iterationsText, saltText, hashText] = stored.split('$')
  const iterations = Number(iterationsText)
  if (
    scheme !== SCHEME ||
    !Number.isInteger(iterations) ||
    iterations <= 0 ||
    saltText == null ||
    hashText == null
  ) {
    return false
  }
  try {
    const expected = fromBase64(hashText)
    const actual = await derive(password, fromBase64(saltText), iterations)
    // Compared in full, whatever differs first.
    let diff = expected.length ^ actual.length
    for (let i = 0; i < Math.min(expected.length, actual.length); i++) {
      diff |= expected[i] ^ actual[i]
    }
    return diff === 0
  } catch {
    return false
  }
}
