import type { JsonParser } from '@/bean/json'

/**
 * The entity factory's table from record name to parser. Each record module registers its own
 * records when it loads (`registerEntities`), so later features add theirs without touching the factory.
 * The factory builds only the names of `ENTITY_TYPE_NAMES`; a module joins by being imported from
 * `entity_modules.ts`.
 */
const parsers = new Map<string, JsonParser<unknown>>()

export function registerEntities(entries: Record<string, JsonParser<unknown>>): void {
  for (const [name, parser] of Object.entries(entries)) {
    parsers.set(name, parser)
  }
}

export function entityParser(name: string): JsonParser<unknown> | undefined {
  return parsers.get(name)
}

export function registeredEntityNames(): string[] {
  return [...parsers.keys()]
}
