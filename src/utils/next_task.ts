/**
 * Resolves in a task of its own, once the current task has ended: work started from a scroll handler (which
 * runs inside the frame's task) then runs after the frame instead of lengthening it. Not a timer, so it is
 * neither clamped nor held back by fake timers in tests.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}
