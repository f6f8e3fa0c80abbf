// A deferred-operation queue keyed by operation name. Handlers are shared by every queue instance.

export interface Operation {
  operationType: string;
  argument: unknown;
}

type Handler = (argument: never) => void;

export class ExecutionQueue {
  static operationHandlers = new Map<string, Handler>();

  /** Cleared slots stay in place (as null) until the run empties the list. */
  operations: (Operation | null)[] = [];

  static registerType<T>(type: string, handler: (argument: T) => void): void {
    ExecutionQueue.operationHandlers.set(type, handler as Handler);
  }

  push(type: string, argument: unknown): void {
    this.operations.push({ operationType: type, argument });
  }

  remove(type: string, argument: unknown): boolean {
    for (let i = 0; i < this.operations.length; i++) {
      const op = this.operations[i];
      if (op && op.operationType === type && op.argument === argument) {
        this.operations[i] = null;
        return true;
      }
    }
    return false;
  }

  /** Runs in push order; operations pushed meanwhile run in the same call. A throw leaves the rest queued. */
  execute(): void {
    if (this.operations.length === 0) return;
    for (let i = 0; i < this.operations.length; i++) {
      const op = this.operations[i];
      if (!op) continue;
      this.operations[i] = null;
      const handler = ExecutionQueue.operationHandlers.get(op.operationType);
      if (!handler) {
        console.assert(false, 'Invalid delayed operation type: ' + op.operationType);
        this.operations.splice(0, i + 1);
        throw new Error('Invalid delayed operation type: ' + op.operationType);
      }
      try {
        (handler as (argument: unknown) => void)(op.argument);
      } catch (error) {
        this.operations.splice(0, i + 1);
        throw error;
      }
    }
    this.operations.length = 0;
  }
}
