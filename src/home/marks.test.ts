/*
 * Pins the marking rules for fake-news items and notifications with tables of inputs and expected
 * results. The verdict colours and dots are written out as literal values instead of being read
 * from the theme, so a change to a theme colour also fails here.
 */
import { notificationDot, reasonLine, verdictColor } from '@/home/marks';

describe('verdict colours', () => {
  // Only the two exact labels have colours of their own; an empty, null or different label falls
  // through to amber.
  it.each([
    ['ข่าวปลอม', '#F60909'],
    ['ข่าวจริง', '#14A44D'],
    ['', '#FFBE00'],
    ['ข่าวบิดเบือน', '#FFBE00'],
    [null, '#FFBE00'],
  ])('%p is %p', (label, colour) => {
    expect(verdictColor(label)).toBe(colour);
  });
});

describe('notification dots and reason lines', () => {
  const amber = { fill: '#FFBB33', ring: '#FFE666', label: 'รออนุมัติ' };
  const green = { fill: 'green', ring: '#88CC00', label: 'อนุมัติแล้ว' };
  const red = { fill: 'red', ring: '#FFB3B3', label: 'ไม่อนุมัติ' };

  // The registration rows give the entry a contradicting `status` of its own: status 1 with pivot
  // status 0 must be red, which proves that the pivot decides. A null status matches neither 0 nor
  // 1, so it ends as refused.
  it.each([
    ['own activity waiting', { status: 0, pivot: null }, amber],
    ['own activity approved', { status: 1, pivot: null }, green],
    ['own activity approved, status as text', { status: '1', pivot: null }, green],
    ['own activity refused', { status: 2, pivot: null }, red],
    ['own activity without a status', { status: null, pivot: null }, red],
    ['registration not approved (0)', { status: 1, pivot: { id: 1, status: 0 } }, red],
    ['registration not approved (false)', { status: 1, pivot: { id: 1, status: false } }, red],
    ['registration approved', { status: 0, pivot: { id: 1, status: 1 } }, green],
    ['registration with another state', { status: 0, pivot: { id: 1, status: 'done' } }, green],
  ])('%s', (_case, entry, dot) => {
    expect(notificationDot(entry)).toEqual(dot);
  });

  // An empty string and null are different answers: an own activity without a reason gives '', a
  // registration gives null even when a reason is present.
  it.each([
    ['own activity with a reason', { reason: 'ข้อมูลไม่ครบ', pivot: null }, 'เหตุผลที่ไม่อนุมัติ : ข้อมูลไม่ครบ'],
    ['own activity without a reason', { reason: null, pivot: null }, ''],
    ['a registration, whatever its reason', { reason: 'x', pivot: { id: 1, status: 0 } }, null],
  ])('%s', (_case, entry, line) => {
    expect(reasonLine(entry)).toBe(line);
  });
});
