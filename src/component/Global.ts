/** Placeholder texts shared by the forms. */
export const Global = {
  namePlaceholder: '请输入姓名',
  addressPlaceholder: '请输入地址',
  stationPlaceholder: '请选择粮站',
} as const

export default Global
