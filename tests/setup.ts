// Test setup for every test file.
//
// happy-dom loads no frames; for each web view it reports "Iframe page loading
// is disabled" on the console with a stack trace, which reads like a failure.
// Frames are never loaded in these tests on purpose, so that notice is dropped;
// everything else still reaches the console.
import nodeConsole from 'node:console'

const FRAME_NOTICE = /Iframe page loading is disabled/

function isFrameNotice(args: unknown[]): boolean {
  const [first] = args
  const text = first instanceof Error ? first.message : typeof first === 'string' ? first : ''
  return FRAME_NOTICE.test(text)
}

// happy-dom writes to the console it was given when the environment started,
// Node's own, which the test runner's console later stands in front of.
for (const target of new Set([nodeConsole, console])) {
  const error = target.error.bind(target)
  target.error = (...args: unknown[]) => {
    if (!isFrameNotice(args)) error(...args)
  }
}
