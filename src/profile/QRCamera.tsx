/*
 * Shows the camera under a dimmed viewfinder and closes its route with the text of the first code
 * read. The camera view hands a controller to QRCameraState, which subscribes to scans, remembers
 * the first one and closes the page. The flip and flash buttons reach the same controller through
 * the state, and a refused permission comes back as a short message at the bottom. QRCamera keeps
 * one state object for its lifetime and redraws when that object calls its rebuild callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import React, { useEffect, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { QRViewController, ScannedCode } from '../platform/camera/port';
import { Navigator, useRoute, type RouteHandle } from '../platform/navigator/navigator';
import { platform } from '../platform/registry';
import { AppText } from '../widgets/AppText';
import { logError } from '../utils/helpers/logError';

const OVERLAY = 'rgba(0,0,0,0.69)';
/**
 * The corner marks have arms 30 points long and 5 thick, with the outer corner rounded by 10.
 */
const MARK_LENGTH = 30;
const MARK_WIDTH = 5;
const MARK_RADIUS = 10;
/**
 * In milliseconds, so the message stays for four seconds unless it is swiped away sooner.
 */
const SNACK_MS = 4000;

/** The viewfinder's side: smaller on a screen under 400 points either way. */
export function cutOutSize(width: number, height: number): number {
  // One short side is enough: 390 by 844 gives 300, and so does the same screen turned to 844 by
  // 390, while 820 by 1180 gives 450.
  return width < 400 || height < 400 ? 300 : 450;
}

/**
 * The scanner page's state: the camera view's controller and the first code
 * read, which closes the page; later codes are ignored.
 */
export class QRCameraState {
  /**
   * Used as the React key of the camera view. It is constant, so redraws keep the same view and
   * its controller.
   */
  readonly qrKey = 'QR';
  /**
   * Null until the camera view reports that it has been created; flip and flash do nothing before
   * that.
   */
  qrController: QRViewController | null = null;
  /**
   * Doubles as the flag that the page is finished: once set, neither further codes nor a new
   * controller are accepted.
   */
  scannedCode: ScannedCode | null = null;
  private unsubscribe: (() => void) | null = null;

  /**
   * The route is passed as a function so that it is looked up when a code arrives, not when the
   * state is built.
   */
  constructor(
    private readonly route: () => RouteHandle | null,
    private readonly rebuild: () => void,
    private readonly showSnack: (text: string) => void,
  ) {}

  _onQRViewCreated(controller: QRViewController): void {
    if (this.scannedCode) return;
    this.qrController = controller;
    this.rebuild();
    this.unsubscribe = controller.onScanned((code) => {
      // A scanner can report the same code repeatedly while it stays in view. Without this test a
      // second report would close again, and with no route handle that would pop whichever route
      // is then on top.
      if (this.scannedCode) return;
      this.scannedCode = code;
      this.rebuild();
      // A code without text closes the page with undefined, since null is converted here.
      close(this.route(), code.text ?? undefined);
    });
  }

  /**
   * A granted permission is only logged; the state keeps no record of it.
   */
  _onPermissionSet(granted: boolean): void {
    // Local time, as the rest of the log.
    console.log(format(new Date(), "yyyy-MM-dd'T'HH:mm:ss.SSS") + ' _onPermissionSet ' + granted);
    if (!granted) this.showSnack('no Permission');
  }

  async flip(): Promise<void> {
    await this.run('flip', (c) => c.flipCamera());
  }

  async flash(): Promise<void> {
    await this.run('flash', (c) => c.toggleFlash());
  }

  /**
   * Shared path of flip and flash. `what` serves the log line only, and a failed operation ends
   * here, so callers get no rejection.
   */
  private async run(what: string, op: (c: QRViewController) => Promise<void>): Promise<void> {
    const c = this.qrController;
    if (!c) return;
    try {
      // The await has to stay inside the try block, otherwise a rejected operation would escape
      // the catch.
      await op(c);
    } catch (e) {
      logError('camera ' + what, e);
    }
    // Reached after success and failure alike.
    this.rebuild();
  }

  /**
   * Stops listening before releasing the controller, so no scan is handled during the release. The
   * optional calls cover leaving the page before the camera was ready.
   */
  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.qrController?.dispose();
  }
}

/**
 * With a handle it closes exactly that route; without one it pops the top of the stack.
 */
function close(route: RouteHandle | null, result?: string): void {
  if (route) route.close(result);
  else Navigator.pop(result);
}

function Corner(props: { at: 'tl' | 'tr' | 'bl' | 'br'; size: number }): React.ReactElement {
  const top = props.at[0] === 't';
  const left = props.at[1] === 'l';
  // The `as const` keeps the literal type, so the name is accepted as a style key. For `br` it is
  // `borderBottomRightRadius`, and the mark gets a bottom and a right border, which makes the L
  // shape.
  const radius = `border${top ? 'Top' : 'Bottom'}${left ? 'Left' : 'Right'}Radius` as const;
  return (
    <View
      style={{
        position: 'absolute',
        width: MARK_LENGTH,
        height: MARK_LENGTH,
        borderColor: '#FFFFFF',
        [top ? 'top' : 'bottom']: 0,
        [left ? 'left' : 'right']: 0,
        [top ? 'borderTopWidth' : 'borderBottomWidth']: MARK_WIDTH,
        [left ? 'borderLeftWidth' : 'borderRightWidth']: MARK_WIDTH,
        [radius]: MARK_RADIUS,
      }}
    />
  );
}

/**
 * Flexible shades fill the space around a fixed square and so centre it: at 390 points wide with a
 * 300 square, each side shade is 45. `pointerEvents="none"` lets touches through to what lies
 * below.
 */
function Viewfinder({ size }: { size: number }): React.ReactElement {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={styles.shade} />
      <View style={{ flexDirection: 'row', height: size }}>
        <View style={styles.shade} />
        <View style={{ width: size, height: size }} testID="qr-cut-out">
          {(['tl', 'tr', 'bl', 'br'] as const).map((at) => (
            <Corner key={at} at={at} size={size} />
          ))}
        </View>
        <View style={styles.shade} />
      </View>
      <View style={styles.shade} />
    </View>
  );
}

function SnackBar(props: { text: string; onGone: () => void }): React.ReactElement {
  // The timer and the pan responder are set up once but the parent passes a new function on each
  // render, so both call through this ref to reach the latest one.
  const gone = useRef(props.onGone);
  gone.current = props.onGone;
  const pan = useRef(
    PanResponder.create({
      // Takes over the touch after more than 10 points of downward movement. Letting go at 15
      // leaves the message in place; at 21 it goes.
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 10,
      onPanResponderRelease: (_e, g) => {
        if (g.dy > 20) gone.current();
      },
    }),
  ).current;
  // Runs on mount only, so a new text in a message already shown does not restart the four
  // seconds. The cleanup stops the timer from firing after a swipe or after the page has closed.
  useEffect(() => {
    const timer = setTimeout(() => gone.current(), SNACK_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.snack} {...pan.panHandlers} testID="qr-snack">
      <AppText style={styles.snackText}>{props.text}</AppText>
    </View>
  );
}

/** The camera page; closes with the first code's text, or "Cancel" from its close button. */
export function QRCamera(): React.ReactElement {
  const route = useRoute();
  const routeRef = useRef(route);
  routeRef.current = route;
  // The number itself is not read; raising it forces a redraw, because changes inside
  // QRCameraState are invisible to React.
  const [, setTick] = useState(0);
  const [snack, setSnack] = useState<string | null>(null);
  const stateRef = useRef<QRCameraState | null>(null);
  // Built once. Its callbacks use a ref and state setters, which stay the same between renders, so
  // they do not go stale.
  if (!stateRef.current) {
    stateRef.current = new QRCameraState(
      () => routeRef.current,
      () => setTick((t) => t + 1),
      (text) => setSnack(text),
    );
  }
  const state = stateRef.current;
  // The effect does nothing on mount; the inner function is the cleanup that disposes the state on
  // unmount.
  useEffect(() => () => state.dispose(), [state]);
  const { width, height } = useWindowDimensions();
  const size = cutOutSize(width, height);
  // May be absent on a platform, in which case MissingCamera takes the place of the view.
  const camera = platform().camera;

  return (
    <View style={styles.fill} testID="qr-camera-page">
      <View style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="close"
          testID="qr-close"
          style={styles.barButton}
          onPress={() => {
            console.log('clicked right');
            // The caller receives the string `Cancel` here, not undefined.
            close(route, 'Cancel');
          }}
        >
          <MaterialIcons name="close" size={28} color="#000000" />
        </Pressable>
      </View>
      <View style={styles.body}>
        {camera ? (
          <camera.QRView
            key={state.qrKey}
            testID="qr-view"
            facing="back"
            onQRViewCreated={(c) => state._onQRViewCreated(c)}
            onPermissionSet={(granted) => state._onPermissionSet(granted)}
          />
        ) : (
          <MissingCamera onPermissionSet={(granted) => state._onPermissionSet(granted)} />
        )}
        <Viewfinder size={size} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="flip camera"
          testID="qr-flip"
          style={[styles.control, { left: 50 }]}
          onPress={() => void state.flip()}
        >
          <MaterialIcons name="rotate-left" size={CONTROL_SIZE} color="#FFFFFF" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="flash"
          testID="qr-flash"
          style={[styles.control, { right: 50 }]}
          onPress={() => void state.flash()}
        >
          <MaterialIcons name="flash-on" size={CONTROL_SIZE} color="#FFFFFF" />
        </Pressable>
        {snack !== null ? <SnackBar text={snack} onGone={() => setSnack(null)} /> : null}
      </View>
    </View>
  );
}

/** Without a camera the page answers as a refused permission does. */
function MissingCamera(props: { onPermissionSet: (granted: boolean) => void }): null {
  const report = useRef(props.onPermissionSet);
  // Reports once, after mounting, because it leads to a state update in the parent, which must not
  // happen during rendering.
  useEffect(() => report.current(false), []);
  return null;
}

/**
 * Together with the control size this places the message at 20 + 40 + 12 = 72 points from the
 * bottom. Both constants must stay above the style sheet, which reads them while the module loads.
 */
const CONTROL_BOTTOM = 20;
const CONTROL_SIZE = 40;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  shade: { flex: 1, backgroundColor: OVERLAY },
  control: { position: 'absolute', bottom: CONTROL_BOTTOM },
  // Floats above the flip and flash controls, so they stay free to tap.
  snack: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: CONTROL_BOTTOM + CONTROL_SIZE + 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: '#323232',
  },
  snackText: { color: '#FFFFFF', fontSize: 14 },
});
