#!/usr/bin/python3
"""A WebKitGTK browser shaped like a phone, for WebKitWebDriver to drive.

WebKitWebDriver starts it (always under automation); the engine runner adds:
  --data-dir DIR      keep website data in DIR (otherwise the session is ephemeral)
  --console-log FILE  where the page's console messages go (one per line)
  --downloads DIR     where downloads land, under their suggested names

The window is 375 CSS pixels wide; the device scale comes from GDK_SCALE.
"""
import argparse
import os

import gi

gi.require_version('Gtk', '3.0')
gi.require_version('WebKit2', '4.1')
from gi.repository import Gtk, WebKit2  # noqa: E402

WIDTH, HEIGHT = 375, 812


def parse_args():
    parser = argparse.ArgumentParser()
    parser.add_argument('--data-dir')
    parser.add_argument('--console-log', required=True)
    parser.add_argument('--downloads', required=True)
    args, _ = parser.parse_known_args()
    return args


def send_console_to(path):
    # With the setting below, the web process writes console messages to the
    # standard output or error it inherits from here.
    log = os.open(path, os.O_WRONLY | os.O_CREAT | os.O_APPEND, 0o644)
    os.dup2(log, 1)
    os.dup2(log, 2)
    os.close(log)


# WebKit keeps an ephemeral session's console to itself, so there the page's
# console and uncaught errors are passed on by a script of our own.
CONSOLE_RELAY = """(() => {
  const post = (level, parts) => {
    try {
      window.webkit.messageHandlers.engineConsole.postMessage(`CONSOLE ${level} ${parts.map(String).join(' ')}`)
    } catch {}
  }
  for (const level of ['error', 'warn', 'log', 'info', 'debug']) {
    const original = console[level]
    console[level] = function (...args) {
      post(level.toUpperCase(), args)
      return original.apply(this, args)
    }
  }
  addEventListener('error', (event) => post('JS ERROR', [event.message]))
  addEventListener('unhandledrejection', (event) =>
    post('JS ERROR', ['Unhandled Promise Rejection:', event.reason && event.reason.stack || event.reason]))
})()"""


def console_relay():
    manager = WebKit2.UserContentManager()
    manager.register_script_message_handler('engineConsole')
    manager.connect(
        'script-message-received::engineConsole',
        lambda _m, result: print(result.get_js_value().to_string(), flush=True),
    )
    manager.add_script(WebKit2.UserScript.new(
        CONSOLE_RELAY,
        WebKit2.UserContentInjectedFrames.ALL_FRAMES,
        WebKit2.UserScriptInjectionTime.START,
        None,
        None,
    ))
    return manager


def data_manager(data_dir):
    if not data_dir:
        return WebKit2.WebsiteDataManager.new_ephemeral()
    return WebKit2.WebsiteDataManager(
        base_data_directory=os.path.join(data_dir, 'data'),
        base_cache_directory=os.path.join(data_dir, 'cache'),
    )


def on_download(_context, download, downloads):
    # Written under a temporary name and renamed when whole: the runner only sees finished files.
    names = {}

    def decide(dl, suggested):
        names['final'] = os.path.join(downloads, os.path.basename(suggested) or 'download')
        names['part'] = os.path.join(downloads, '.part-' + os.path.basename(names['final']))
        dl.set_destination('file://' + names['part'])
        return True

    def finished(_dl):
        if names and os.path.exists(names['part']):
            os.replace(names['part'], names['final'])

    download.connect('decide-destination', decide)
    download.connect('finished', finished)


def main():
    args = parse_args()
    send_console_to(args.console_log)
    context = WebKit2.WebContext(website_data_manager=data_manager(args.data_dir))
    context.connect('download-started', on_download, args.downloads)
    settings = WebKit2.Settings(
        enable_write_console_messages_to_stdout=True,
        enable_developer_extras=False,
        javascript_can_open_windows_automatically=True,
    )
    windows = []

    def new_view(_session):
        view = WebKit2.WebView(
            web_context=context,
            settings=settings,
            user_content_manager=console_relay() if not args.data_dir else WebKit2.UserContentManager(),
            is_controlled_by_automation=True,
        )
        window = Gtk.Window()
        window.set_default_size(WIDTH, HEIGHT)
        window.set_size_request(WIDTH, HEIGHT)
        window.set_resizable(False)
        window.add(view)
        view.connect('close', lambda _v: window.destroy())
        window.connect('destroy', lambda _w: windows.remove(window) or (windows or Gtk.main_quit()))
        windows.append(window)
        window.show_all()
        return view

    def on_automation(_context, session):
        info = WebKit2.ApplicationInfo()
        info.set_name('phoneBrowser')
        info.set_version(1, 0, 0)
        session.set_application_info(info)
        session.connect('create-web-view', new_view)

    context.set_automation_allowed(True)
    context.connect('automation-started', on_automation)
    Gtk.main()


if __name__ == '__main__':
    main()
