// Reads JSON values of the scene data file; typed values are built by the handler their tag names.
import { TYPE_TAG } from './dataKeys';

/**
 * Turns parsed JSON into live values by walking it recursively. Primitives pass through, arrays
 * and plain records are rebuilt, and a tagged record goes to the handler registered for its tag's
 * type. A handler may call `deserialize` again for its own payload. Handlers sit in one static
 * map, so they have to be registered before data that names them is read.
 */
export interface TypeTag {
  type: string;
  value: string;
}

export type TypedValue = Record<string, unknown> & { Ae: TypeTag; sd?: unknown; dc?: string; path?: string };

export type TypeHandler = (value: TypedValue, context: unknown, path: string | undefined) => unknown;

/**
 * Class instances fail this test, so objects that are already built are passed on by identity and
 * not taken apart.
 */
function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (!value || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as object | null;
  return proto === Object.prototype || proto === null;
}

export class Deserializer {
  static handlers = new Map<string, TypeHandler>();

  /**
   * A second registration under the same name replaces the first.
   */
  static registerHandler(name: string, handler: TypeHandler): void {
    Deserializer.handlers.set(name, handler);
  }

  static deserialize(value: unknown, context?: unknown, path?: string): unknown {
    if (value === null || typeof value !== 'object') return value;
    // Arrays must be caught before the plain-record test, which they fail; they would otherwise be
    // returned with their items unread.
    if (Array.isArray(value)) return value.map((item) => Deserializer.deserialize(item, context, path));
    if (!isPlainRecord(value)) return value;
    const tag = value[TYPE_TAG] as TypeTag | undefined;
    // The handler gets the raw record and decides which members to read.
    if (tag) return Deserializer.readTyped(value as TypedValue, tag, context, path);
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      if (key === '$') continue;
      out[key] = Deserializer.deserialize(value[key], context, path);
    }
    return out;
  }

  private static readTyped(value: TypedValue, tag: TypeTag, context: unknown, path?: string): unknown {
    const handler = Deserializer.handlers.get(tag.type);
    if (!handler) {
      console.error('Type handler for ' + tag.type + ' not found');
      return undefined;
    }
    // The innermost failing value is the one caught, so its parent gets undefined in that place
    // and reading goes on.
    try {
      return handler(value, context, path);
    } catch (error) {
      console.error('Failed to deserialize data: ' + Deserializer.describeError(error));
      console.error('Offending data: ' + safeJson(value));
      return undefined;
    }
  }

  static describeError(error: unknown): string {
    if (!(error instanceof Error)) return String(error);
    let text = String(error) + ': ' + error.message;
    const record = error as Error & {
      sourceURL?: string;
      fileName?: string;
      line?: number;
      lineNumber?: number;
    };
    const source = record.sourceURL ?? record.fileName;
    if (source) {
      text += '. Source: ' + source;
      const line = record.line ?? record.lineNumber;
      if (line !== undefined) text += ':' + line + ' (Line: ' + line + ')';
    }
    return text;
  }
}

function safeJson(value: unknown): string {
  try {
    // Circular data makes `stringify` throw, and an error here would escape from the catch block
    // that is logging.
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
