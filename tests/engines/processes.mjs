// Child processes of the engine runner: started here, stopped here by their own ids.
import { spawn } from 'node:child_process'
import { readFileSync, readdirSync, readlinkSync } from 'node:fs'

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Starts a program in its own process group, keeping the tail of its output for
 * error messages. `extraFds` become fds 3, 4, … of the child.
 */
export function start(command, args, { env = process.env, extraFds = [] } = {}) {
  const child = spawn(command, args, {
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe', ...extraFds],
  })
  let output = ''
  let failed = false
  const keep = (chunk) => (output = (output + chunk).slice(-4000))
  child.stdout.on('data', keep)
  child.stderr.on('data', keep)
  child.once('error', (error) => {
    failed = true
    keep(`${command}: ${error.message} (bash scripts/ensure-browser.sh installs the engines)`)
  })
  const exited = new Promise((resolve) => child.once('exit', resolve))
  return {
    child,
    output: () => output,
    /** Exited, or could not be started at all. */
    ended: () => failed || child.exitCode !== null || child.signalCode !== null,
    /** Ends the process group (the program and whatever it started). */
    async stop() {
      if (failed || child.exitCode !== null || child.signalCode !== null) return
      try {
        process.kill(-child.pid, 'SIGTERM')
      } catch {
        return
      }
      const stopped = await Promise.race([exited.then(() => true), sleep(3000).then(() => false)])
      if (!stopped) {
        try {
          process.kill(-child.pid, 'SIGKILL')
        } catch {
          // already gone
        }
      }
    },
  }
}

function socketInodes(pid) {
  const inodes = new Set()
  for (const fd of readdirSync(`/proc/${pid}/fd`)) {
    try {
      const match = /^socket:\[(\d+)\]$/.exec(readlinkSync(`/proc/${pid}/fd/${fd}`))
      if (match) inodes.add(match[1])
    } catch {
      // closed meanwhile
    }
  }
  return inodes
}

/** The TCP ports a process listens on (Linux), for servers told to take port 0. */
export function listeningPorts(pid) {
  const inodes = socketInodes(pid)
  const ports = []
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    let text = ''
    try {
      text = readFileSync(table, 'utf8')
    } catch {
      continue
    }
    for (const line of text.split('\n').slice(1)) {
      const fields = line.trim().split(/\s+/)
      // fields: sl local_address rem_address st ... inode (10th)
      if (fields[3] !== '0A' || !inodes.has(fields[9])) continue
      ports.push(Number.parseInt(fields[1].split(':')[1], 16))
    }
  }
  return ports
}

/** Waits for the process to listen on some port and answers it. */
export async function waitForListeningPort(handle, what, timeoutMs = 15_000) {
  const deadline = Date.now() + timeoutMs
  while (Date.now() < deadline) {
    if (handle.ended()) throw new Error(`${what} exited:\n${handle.output()}`)
    const [port] = listeningPorts(handle.child.pid)
    if (port) return port
    await sleep(50)
  }
  throw new Error(`${what} did not listen within ${timeoutMs / 1000} s:\n${handle.output()}`)
}
