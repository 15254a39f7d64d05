import type { FormItem } from '../records/workflowForm'

/** A required form item named "名称" of the given type, with what a case changes. */
export const formItem = (typevalue: string, more: Partial<FormItem> = {}): FormItem => ({
  field: '1',
  rawField: 1,
  label: '名称',
  typevalue,
  required: true,
  attrs: {},
  keyvalue: '',
  ...more,
})
