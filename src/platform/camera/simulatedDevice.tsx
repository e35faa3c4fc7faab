// Development builds only: a camera whose "view" is the device stand-in (dev/device/server.ts)
// over loopback HTTP, for a desktop browser without a camera that can see a device. It shows
// the stand-in the code the phone shows (as the device would read it off the screen), then
// plays the frames of the stand-in's answer, or of its pairing code, at the device's pace.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Camera, CameraSource, ScannerViewProps } from './types';

/** The device shows one frame every 330 ms. */
export const SIMULATED_FRAME_MS = 330;
const RETRY_MS = 1000;

/** The device read the shown code and will not answer it (a request it cannot sign): asking again changes nothing. */
export class DeviceRefusal extends Error {}

async function deviceFrames(baseUrl: string, shownCode: string | undefined): Promise<string[]> {
  const response = shownCode
    ? await fetch(`${baseUrl}/read`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ text: shownCode }),
      })
    : await fetch(`${baseUrl}/sync`);
  const body = (await response.json().catch(() => ({}))) as { frames?: unknown; error?: unknown };
  if (response.status >= 400 && response.status < 500) {
    throw new DeviceRefusal(typeof body.error === 'string' && body.error !== '' ? body.error : `${response.status}`);
  }
  if (!response.ok || !Array.isArray(body.frames)) throw new Error(String(body.error ?? response.status));
  return body.frames.filter((f): f is string => typeof f === 'string');
}

/** The device stand-in reads a code that wants no answer (it stores a multisig address). */
export async function showToSimulatedDevice(baseUrl: string, code: string): Promise<void> {
  const response = await fetch(`${baseUrl.replace(/\/+$/, '')}/show`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ text: code }),
  });
  const body = (await response.json().catch(() => ({}))) as { error?: unknown };
  if (!response.ok) throw new Error(String(body.error ?? response.status));
}

/** A simulated device as a source of the reader page, which can also read the codes the phone shows. */
export function simulatedDeviceSource(baseUrl: string, labelKey: string): CameraSource {
  return {
    labelKey,
    camera: simulatedDeviceCamera(baseUrl),
    show: (code) => showToSimulatedDevice(baseUrl, code),
  };
}

export function simulatedDeviceCamera(baseUrl: string): Camera {
  const url = baseUrl.replace(/\/+$/, '');
  function SimulatedDeviceView({ onCodeRead, onRefused, shownCode, style }: ScannerViewProps) {
    useEffect(() => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let alive = true;
      const play = (frames: string[], at: number) => {
        if (!alive) return;
        if (frames.length > 0) onCodeRead(frames[at % frames.length]);
        timer = setTimeout(() => play(frames, at + 1), SIMULATED_FRAME_MS);
      };
      const load = () => {
        deviceFrames(url, shownCode).then(
          (frames) => play(frames, 0),
          (failure: unknown) => {
            if (!alive) return;
            // A refusal is the device's last word on this code; it is said, not asked again.
            if (failure instanceof DeviceRefusal) onRefused?.(failure.message);
            // The stand-in is not running yet (npm start starts it): ask again shortly.
            else timer = setTimeout(load, RETRY_MS);
          },
        );
      };
      load();
      return () => {
        alive = false;
        if (timer) clearTimeout(timer);
      };
    }, [onCodeRead, onRefused, shownCode]);
    return (
      <View style={[styles.view, style]} testID="simulated-device-view">
        <Text style={styles.label}>{url}</Text>
      </View>
    );
  }
  return {
    checkPermission: async () => 'authorized',
    requestPermission: async () => 'authorized',
    ScannerView: SimulatedDeviceView,
  };
}

const styles = StyleSheet.create({
  view: { backgroundColor: '#1b2330', alignItems: 'center', justifyContent: 'flex-end' },
  label: { color: '#8a94a6', fontSize: 12, marginBottom: 24 },
});
