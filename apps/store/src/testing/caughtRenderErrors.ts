/**
 * For tests that make a screen fail to render on purpose. The test renderer logs each error an
 * error boundary catches ("Caught error:", with React's component stack), which is the outcome
 * such a test wants: those logs are kept out of the output and handed to the test. Any other
 * console.error still fails the test. Call it inside `describe`.
 */
export function catchRenderErrorLogs(): { caught(): unknown[] } {
  const caught: unknown[] = [];
  const unexpected: unknown[][] = [];
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    caught.length = 0;
    unexpected.length = 0;
    spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (args[0] === 'Caught error:') caught.push(args[1]);
      else unexpected.push(args);
    });
  });
  afterEach(() => {
    spy?.mockRestore();
    expect(unexpected).toEqual([]);
  });
  return { caught: () => [...caught] };
}
