import {
  startRecordingServer,
  type RecordingServer,
  type ServerReply,
} from './multipartRecordingServer';

/**
 * Starts one recording server for the whole test file and forgets what it recorded before each
 * test. Call it at the top of the file; what it returns reads and writes the running server.
 */
export function recordingServerForFile(): Omit<RecordingServer, 'close'> {
  let server: RecordingServer | undefined;
  const running = () => {
    if (!server) throw new Error('the recording server has not started yet');
    return server;
  };

  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    running().requests.length = 0;
  });

  return {
    get origin() {
      return running().origin;
    },
    get requests() {
      return running().requests;
    },
    get reply() {
      return running().reply;
    },
    set reply(value: ServerReply) {
      running().reply = value;
    },
  };
}
