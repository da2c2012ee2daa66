/*
 * Converts colour block settings to a JSON object and back. Writing passes names and booleans
 * through as they are and sends colours and numbers through the value writers; reading takes the
 * same keys through `JsonFields`, with a default at hand for each field. The two key lists have to
 * stay in step, since a key changed on one side only is no longer found by the other.
 */
import {
  HomeColorBlockSettings,
  homeColorBlockPatterns,
  homeColorBlockStyles,
  homeCompositionRatios,
} from '../model'
import type { JsonObject } from './jsonWriter'
import { JsonFields } from './valueReaders'
import { colorJson, doubleJson, intJson } from './valueWriters'

/**
 * The keys are the stored format, so renaming one cuts off documents already saved under the old
 * key. A new setting needs a line here and one in the reader.
 */
export function colorBlockSettingsToJson(s: HomeColorBlockSettings): JsonObject {
  return {
    compositionRatio: s.compositionRatio,
    style: s.style,
    pattern: s.pattern,
    blockColor: colorJson(s.blockColor),
    stripeColor1: colorJson(s.stripeColor1),
    stripeColor2: colorJson(s.stripeColor2),
    largeDots: s.largeDots,
    dotColor: colorJson(s.dotColor),
    dotBackgroundColor: colorJson(s.dotBackgroundColor),
    paperPattern: intJson(s.paperPattern),
    glassBackgroundColor: colorJson(s.glassBackgroundColor),
    glassOpacity: doubleJson(s.glassOpacity),
    glassIntensity: doubleJson(s.glassIntensity),
    density: doubleJson(s.density),
    top: doubleJson(s.top),
    height: doubleJson(s.height),
    left: doubleJson(s.left),
    width: doubleJson(s.width),
    visible: s.visible,
  }
}

export function colorBlockSettingsFromJson(
  value: unknown,
  path = 'colorBlockSettings',
): HomeColorBlockSettings {
  // `path` names this value's place in the document for the field reader; the default suits
  // settings stored under that name.
  const f = JsonFields.of(value, path)
  // Without readable fields the shared `defaults` instance is returned, not a new copy.
  if (f === null) return HomeColorBlockSettings.defaults
  // Fallbacks apply field by field, so one unusable entry does not discard the others.
  const d = HomeColorBlockSettings.fieldDefaults
  return new HomeColorBlockSettings({
    compositionRatio: f.enumName('compositionRatio', homeCompositionRatios, d.compositionRatio),
    style: f.enumName('style', homeColorBlockStyles, d.style),
    pattern: f.enumName('pattern', homeColorBlockPatterns, d.pattern),
    blockColor: f.color('blockColor', d.blockColor),
    stripeColor1: f.color('stripeColor1', d.stripeColor1),
    stripeColor2: f.color('stripeColor2', d.stripeColor2),
    largeDots: f.bool('largeDots', d.largeDots),
    dotColor: f.color('dotColor', d.dotColor),
    dotBackgroundColor: f.color('dotBackgroundColor', d.dotBackgroundColor),
    paperPattern: f.int('paperPattern', d.paperPattern),
    glassBackgroundColor: f.color('glassBackgroundColor', d.glassBackgroundColor),
    glassOpacity: f.double('glassOpacity', d.glassOpacity),
    glassIntensity: f.double('glassIntensity', d.glassIntensity),
    density: f.double('density', d.density),
    top: f.double('top', d.top),
    height: f.double('height', d.height),
    left: f.double('left', d.left),
    width: f.double('width', d.width),
    visible: f.bool('visible', d.visible),
  })
}
