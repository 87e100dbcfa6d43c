/*
 * A Firestore emulator inside the test process: the @firestore-emulator/server
 * package's document store and query engine behind a gRPC server on
 * 127.0.0.1. The package lacks parts of the protocol that the firebase SDK's
 * Node build uses, so this file fills them in over the package's own state:
 * - the Write stream (the SDK's path for set, update, delete and batches),
 *   with the results of field transforms that the SDK requires;
 * - several targets on one Listen stream (the SDK multiplexes its reads),
 *   with a failed target reported to the SDK instead of left hanging;
 * - write preconditions on commit (the update-time checks that
 *   transactions rely on), checked before anything is written; its protocol
 *   has no "verify" writes, so documents a transaction only read go unchecked;
 * - a set without a field mask replacing the document, and fields named in
 *   a mask but absent from the data being removed (deleteField).
 */
import * as path from 'node:path';

/* eslint-disable @typescript-eslint/no-explicit-any -- the package's gRPC objects are used untyped here */

const PACKAGE_DIR = path.dirname(require.resolve('@firestore-emulator/server/package.json'));
const fromPackage = (id: string) => require(require.resolve(id, { paths: [PACKAGE_DIR] }));

const { FirestoreState } = fromPackage('@firestore-emulator/server');
const { FirestoreServiceV1Impl } = fromPackage(
  '@firestore-emulator/server/dist/server/FirestoreServiceV1Impl',
);
const { CommitResponse, ListenResponse, WriteResponse } = fromPackage(
  '@firestore-emulator/proto/dist/google/firestore/v1/firestore',
);
const grpc = fromPackage('@grpc/grpc-js');

const STATUS = {
  INVALID_ARGUMENT: 3,
  NOT_FOUND: 5,
  ALREADY_EXISTS: 6,
  FAILED_PRECONDITION: 9,
  UNIMPLEMENTED: 12,
};
const TARGET_REMOVE = 2;

class WriteFailure extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

function timestampOf(date: Date) {
  const ms = date.getTime();
  return { seconds: Math.floor(ms / 1000), nanos: (((ms % 1000) + 1000) % 1000) * 1e6 };
}

function hasPath(fields: Map<string, any>, segments: string[]): boolean {
  const v = fields.get(segments[0]);
  if (!v) return false;
  return (
    segments.length === 1 || (v.has_map_value && hasPath(v.map_value.fields, segments.slice(1)))
  );
}

function withoutPath(fields: Record<string, any>, segments: string[]): Record<string, any> {
  const [head, ...rest] = segments;
  if (!(head in fields)) return fields;
  const copy = { ...fields };
  if (rest.length === 0) {
    delete copy[head];
    return copy;
  }
  const field = fields[head];
  if (field?.type !== 'map_value') return fields;
  copy[head] = new field.constructor(withoutPath(field.value, rest));
  return copy;
}

export class InProcessFirestoreEmulator {
  private readonly state = new FirestoreState();
  private server: any = null;
  private lastTime = 0;
  port = 0;

  async start(): Promise<void> {
    const impl = new FirestoreServiceV1Impl(this.state);
    impl.Write = (call: any) => this.write(call);
    impl.Listen = (call: any) => this.listen(call);
    impl.Commit = (call: any, callback: any) => this.commit(call, callback);
    this.server = new grpc.Server();
    this.server.addService(FirestoreServiceV1Impl.definition, impl);
    this.port = await new Promise<number>((resolve, reject) =>
      this.server.bindAsync(
        '127.0.0.1:0',
        grpc.ServerCredentials.createInsecure(),
        (err: Error | null, port: number) => (err ? reject(err) : resolve(port)),
      ),
    );
  }

  stop(): void {
    this.server?.forceShutdown();
    this.server = null;
  }

  /** Commit times that always move forward, so every write changes a document's update time. */
  private nextTime(): Date {
    this.lastTime = Math.max(Date.now(), this.lastTime + 1);
    return new Date(this.lastTime);
  }

  /** Checks every precondition first (in order, as the writes would leave things), then applies the writes. */
  private apply(writes: any[]): { time: Date; results: unknown[] } {
    const time = this.nextTime();
    const exists = new Map<string, boolean>();
    for (const w of writes) {
      // The package's protocol lacks "verify" writes: they arrive empty and cannot be checked.
      if (!w.has_update && !w.has_delete) continue;
      const name: string = w.has_update ? w.update.name : w.delete;
      const doc = this.state.getDocument(name);
      const present = exists.get(name) ?? doc.metadata.hasExist;
      if (w.has_current_document) {
        const pre = w.current_document;
        if (pre.has_exists && pre.exists && !present)
          throw new WriteFailure(STATUS.NOT_FOUND, `no entity to update: ${name}`);
        if (pre.has_exists && !pre.exists && present)
          throw new WriteFailure(STATUS.ALREADY_EXISTS, `entity already exists: ${name}`);
        if (pre.has_update_time) {
          const want = pre.update_time.seconds * 1000 + Math.floor(pre.update_time.nanos / 1e6);
          if (!present || doc.metadata.updatedAt?.getTime() !== want) {
            throw new WriteFailure(
              STATUS.FAILED_PRECONDITION,
              `the stored version of ${name} does not match`,
            );
          }
        }
      }
      exists.set(name, !w.has_delete);
    }
    const results: unknown[] = [];
    for (const w of writes) {
      if (!w.has_update && !w.has_delete) continue;
      const replaced =
        w.has_update && !w.has_update_mask ? this.state.getDocument(w.update.name) : null;
      if (replaced?.metadata.hasExist) replaced.delete();
      const result = this.state.writeV1Document(time, w).toObject();
      if (w.has_update && w.has_update_mask) {
        const doc = this.state.getDocument(w.update.name);
        for (const mask of w.update_mask.field_paths as string[]) {
          const segments = mask.split('.');
          if (!hasPath(w.update.fields, segments)) doc.fields = withoutPath(doc.fields, segments);
        }
      }
      if (w.has_update && w.update_transforms?.length > 0) {
        const doc = this.state.getDocument(w.update.name);
        result.transform_results = w.update_transforms.map((t: any) => {
          const field = doc.getField(t.field_path);
          return field ? field.toV1ValueObject() : { null_value: 0 };
        });
      }
      results.push(result);
    }
    return { time, results };
  }

  private failure(e: any) {
    const code = typeof e?.code === 'number' ? e.code : STATUS.INVALID_ARGUMENT;
    return { code, details: String(e?.message ?? e), message: String(e?.message ?? e) };
  }

  private write(call: any): void {
    let token = 0;
    call.on('data', (req: any) => {
      const streamToken = Uint8Array.from([++token % 256]);
      if (!req.writes || req.writes.length === 0) {
        // The handshake, or an empty request.
        call.write(
          WriteResponse.fromObject({
            stream_id: 'in-process',
            stream_token: streamToken,
            write_results: [],
          }),
        );
        return;
      }
      try {
        const { time, results } = this.apply(req.writes);
        call.write(
          WriteResponse.fromObject({
            stream_token: streamToken,
            commit_time: timestampOf(time),
            write_results: results,
          }),
        );
      } catch (e) {
        call.emit('error', this.failure(e));
      }
    });
    call.on('end', () => call.end());
  }

  private commit(call: any, callback: any): void {
    try {
      const { time, results } = this.apply(call.request.writes);
      callback(
        null,
        CommitResponse.fromObject({ commit_time: timestampOf(time), write_results: results }),
      );
    } catch (e) {
      callback(this.failure(e), null);
    }
  }

  private listen(call: any): void {
    const targets = new Map<number, (() => void)[]>();
    const endAll = () => {
      for (const handlers of targets.values()) handlers.forEach((h) => h());
      targets.clear();
    };
    call.on('data', (req: any) => {
      if (req.has_remove_target) {
        const handlers = targets.get(req.remove_target) ?? [];
        targets.delete(req.remove_target);
        handlers.forEach((h) => h());
        return;
      }
      if (!req.has_add_target) return;
      const id: number = req.add_target.target_id;
      const handlers: (() => void)[] = [];
      targets.set(id, handlers);
      try {
        this.state.v1Listen(
          req,
          (response: unknown) => {
            if (targets.get(id) === handlers) call.write(response);
          },
          (handler: () => void) => handlers.push(handler),
        );
      } catch (e: any) {
        targets.delete(id);
        handlers.forEach((h) => h());
        call.write(
          ListenResponse.fromObject({
            target_change: {
              target_change_type: TARGET_REMOVE,
              target_ids: [id],
              cause: {
                code: STATUS.UNIMPLEMENTED,
                message: `in-process emulator: ${e?.message ?? e}`,
              },
            },
          }),
        );
      }
    });
    call.on('end', () => {
      endAll();
      call.end();
    });
    call.on('cancelled', endAll);
    call.on('error', endAll);
  }
}
