// The doors of the remote-door list: the main gate and the side gate, each named by its door number.

export interface DoorEntry {
  title: string
  /** the door number, which the call page dials */
  phoneNum: string
}

export function doorList(numbers: readonly string[]): DoorEntry[] {
  const [main = '', side = ''] = numbers
  return [
    { title: '大门' + main, phoneNum: main },
    { title: '侧门' + side, phoneNum: side },
  ]
}
