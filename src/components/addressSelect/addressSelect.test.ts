/*
 * Mounts the region picker and drives it through the Vant picker inside it, comparing three views
 * of one choice: the text on the closed field, the columns and values handed to the picker, and
 * the entries emitted with change. The helpers split into readers of the current state and actions
 * that flush pending work before they return. A test opens the popup before it moves, confirms or
 * cancels, because the columns are read from the picker. The expected names and ids come from the
 * region table, so a change to that table can change the results here.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import addressSelect from './addressSelect.vue'
import type { RegionEntry } from './regionPick'

type Columns = RegionEntry[][]

function mountPicker(props: Record<string, unknown> = {}) {
  return mount(addressSelect, { props, attachTo: document.body })
}

const face = (w: VueWrapper) => w.find('.address-select').text()
const picker = (w: VueWrapper) => w.findComponent({ name: 'van-picker' })
const columns = (w: VueWrapper) => picker(w).props('columns') as Columns
/** Labels the picker stands at; also checks that its own state agrees with the component's. */
function labels(w: VueWrapper): (string | undefined)[] {
  // The picker's values are region ids rather than indexes, so each one is looked up in its own
  // column. An empty column gives undefined.
  const values = picker(w).props('modelValue') as number[]
  const ours = columns(w).map((col, i) => col.find((e) => e.value === values[i])?.label)
  // The picker works out its selection from the columns and values it was given. If the component
  // changed one without the other, the two lists would differ here.
  const shown = (picker(w).vm as unknown as { getSelectedOptions(): (RegionEntry | undefined)[] }).getSelectedOptions().map((o) => o?.label)
  expect(shown).toEqual(ours)
  return ours
}
/**
 * The entries are the first argument of each change event. Without any event this is an empty
 * list.
 */
const emitted = (w: VueWrapper) => (w.emitted('change') ?? []).map(([entries]) => entries as RegionEntry[])

async function open(w: VueWrapper) {
  await w.find('.address-select').trigger('click')
  await flushPromises()
}

/** Moves a column the way the picker reports it. */
async function move(w: VueWrapper, columnIndex: number, index: number) {
  // The two other columns are reported at 0 wherever they really stand, so the component may rely
  // only on the position of the column that moved. Moving the district reports [0, 0, n], and the
  // chosen province must survive that.
  const selectedIndexes = [0, 0, 0]
  selectedIndexes[columnIndex] = index
  picker(w).vm.$emit('change', { columnIndex, selectedIndexes })
  await flushPromises()
}

async function moveTo(w: VueWrapper, columnIndex: number, label: string) {
  // The label is sought in the columns as they are now, so a city can be found only after its
  // province has been moved to. A missing label gives -1 and stops the test with the label as its
  // message.
  const index = columns(w)[columnIndex].findIndex((e) => e.label === label)
  expect(index, label).toBeGreaterThanOrEqual(0)
  await move(w, columnIndex, index)
}

async function confirm(w: VueWrapper) {
  await w.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

describe('addressSelect default selection', () => {
  // Names must match exactly, and a miss counts as index 0 at its own level only. 内蒙古 misses, so
  // its city and district are then sought under 北京, miss as well, and all three end at 0. With
  // 不存在市 the first city 石家庄市 is taken, and 长安区 is still found by name among its districts.
  it.each([
    ['no default', undefined, '北京·北京市·东城区'],
    ['an empty list', [], '北京·北京市·东城区'],
    ['names in the table', ['广东省', '深圳市', '南山区'], '广东省·深圳市·南山区'],
    ['a province name that differs by a character', ['内蒙古', '呼和浩特市', '新城区'], '北京·北京市·东城区'],
    ['an unknown city: the district is looked up in the first city', ['河北省', '不存在市', '长安区'], '河北省·石家庄市·长安区'],
    ['an unknown district', ['浙江省', '杭州市', '无此区'], '浙江省·杭州市·上城区'],
  ])('%s', async (_case, defaultValue, text) => {
    const w = mountPicker(defaultValue === undefined ? {} : { defaultValue })
    expect(face(w)).toBe(text)
    await open(w)
    expect(labels(w).join('·')).toBe(text)
    // Opening shows the default but chooses nothing, so the parent hears of it only after a
    // confirm.
    expect(w.emitted('change')).toBeUndefined()
  })

  it('selects anew when the default changes, replacing the text', async () => {
    const w = mountPicker({ defaultValue: [] })
    await w.setProps({ defaultValue: ['四川省', '成都市', '武侯区'] })
    expect(face(w)).toBe('四川省·成都市·武侯区')
    await open(w)
    // Confirming without a move must emit the new default, not the one the component was mounted
    // with.
    await confirm(w)
    expect(emitted(w)[0].map((e) => e.label)).toEqual(['四川省', '成都市', '武侯区'])
    expect(emitted(w)[0][0].value).toBe(23)
  })

  it('keeps a confirmed choice when the parent passes an equal default again', async () => {
    const w = mountPicker({ defaultValue: ['北京', '北京市', '东城区'] })
    await open(w)
    await moveTo(w, 0, '上海')
    await confirm(w)
    // This is a new array with the same names. Reacting to its identity alone would throw the
    // confirmed 上海 away.
    await w.setProps({ defaultValue: ['北京', '北京市', '东城区'] })
    expect(face(w)).toBe('上海·上海市·黄浦区')
  })
})

describe('addressSelect column moves', () => {
  it('rebuilds the columns, resets those to the right and emits only on confirm', async () => {
    const w = mountPicker({ defaultValue: ['广东省', '深圳市', '南山区'] })
    await open(w)
    await moveTo(w, 0, '四川省')
    expect(labels(w)).toEqual(['四川省', '成都市', '锦江区'])
    await moveTo(w, 0, '广东省')
    // Coming back to 广东省 starts at its first city and district. The earlier 深圳市 is not remembered,
    // since a province move gives [index, 0, 0].
    expect(labels(w)).toEqual(['广东省', '广州市', '荔湾区'])
    await moveTo(w, 1, '深圳市')
    await moveTo(w, 2, '南山区')
    await moveTo(w, 1, '广州市')
    expect(labels(w)).toEqual(['广东省', '广州市', '荔湾区'])
    await moveTo(w, 2, '天河区')
    expect(labels(w)).toEqual(['广东省', '广州市', '天河区'])
    await moveTo(w, 0, '江苏省')
    expect(labels(w)).toEqual(['江苏省', '南京市', '玄武区'])
    expect(columns(w)[1].map((e) => e.label)).toContain('苏州市')
    expect(w.emitted('change')).toBeUndefined()
    // The moves so far are only a draft, so the field keeps the last settled choice until the
    // confirm below.
    expect(face(w)).toBe('广东省·深圳市·南山区')

    await moveTo(w, 1, '苏州市')
    await moveTo(w, 2, '姑苏区')
    await confirm(w)
    const [province, city, district] = emitted(w)[0]
    expect(province).toEqual({ value: 10, label: '江苏省' })
    expect(city.label).toBe('苏州市')
    expect(district.label).toBe('姑苏区')
    expect(face(w)).toBe('江苏省·苏州市·姑苏区')
    // Holds both when the picker has been removed and when its popup is merely hidden.
    expect(picker(w).exists() && w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })

  it('returns to the last choice when the picker is cancelled', async () => {
    const w = mountPicker({ defaultValue: ['湖南省', '长沙市', '岳麓区'] })
    await open(w)
    await moveTo(w, 0, '山东省')
    await w.find('.van-picker__cancel').trigger('click')
    await flushPromises()
    expect(w.emitted('change')).toBeUndefined()
    expect(face(w)).toBe('湖南省·长沙市·岳麓区')
    await open(w)
    // Reopening starts from the last settled choice, not from the abandoned move to 山东省.
    expect(labels(w)).toEqual(['湖南省', '长沙市', '岳麓区'])
  })

  it('keeps a default that arrived while the picker was open when it is cancelled', async () => {
    const w = mountPicker({ defaultValue: [] })
    await open(w)
    await w.setProps({ defaultValue: ['四川省', '成都市', '武侯区'] })
    // Cancel returns to the newest default, not to the selection that stood when the popup opened.
    await w.find('.van-picker__cancel').trigger('click')
    await flushPromises()
    expect(face(w)).toBe('四川省·成都市·武侯区')
    await open(w)
    expect(labels(w)).toEqual(['四川省', '成都市', '武侯区'])
    await confirm(w)
    expect(emitted(w)[0].map((e) => e.label)).toEqual(['四川省', '成都市', '武侯区'])
  })

  it('does not open while disabled', async () => {
    const w = mountPicker({ disabled: true })
    await open(w)
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })
})

describe('addressSelect special regions', () => {
  it('offers 海外 with its single city and the countries, emitting the table ids', async () => {
    const w = mountPicker()
    await open(w)
    await moveTo(w, 0, '海外')
    // Province and city share a label but not an id: 35 for the province, 45055 for the city.
    expect(columns(w)[1]).toEqual([{ value: 45055, label: '海外' }])
    expect(columns(w)[2]).toHaveLength(31)
    await confirm(w)
    expect(emitted(w)[0]).toEqual([
      { value: 35, label: '海外' },
      { value: 45055, label: '海外' },
      { value: 535, label: '美国' },
    ])
    await open(w)
    // The popup reopens at the confirmed choice, so only the country moves. Index 30 is the last
    // of the 31 entries.
    await move(w, 2, 30)
    await confirm(w)
    expect(emitted(w)[1][2]).toEqual({ value: 565, label: '埃及' })
    expect(face(w)).toBe('海外·海外·埃及')
  })

  it('lets the city stand for its district where it has none', async () => {
    const w = mountPicker({ defaultValue: ['香港', '湾仔区', ''] })
    expect(face(w)).toBe('香港·湾仔区')
    await open(w)
    expect(columns(w)[2]).toEqual([])
    await confirm(w)
    const [, city, district] = emitted(w)[0]
    expect(city.label).toBe('湾仔区')
    // With no districts the third entry repeats the city's id under an empty label. The empty
    // label is left out of the joined text, which is why the field shows two parts instead of
    // three.
    expect(district).toEqual({ value: city.value, label: '' })
  })
})
