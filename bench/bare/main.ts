// The yardstick: the least a Vue + Vant login screen can be (one field, one button).
import { createApp, h, ref } from 'vue'
import { Button, Field } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/field/style/index'
import 'vant/es/button/style/index'

createApp({
  setup() {
    const name = ref('')
    return () =>
      h('div', { style: 'padding: 24px' }, [
        h(Field, {
          modelValue: name.value,
          'onUpdate:modelValue': (v: string) => (name.value = v),
          label: '用户名',
        }),
        h(Button, { type: 'primary', block: true }, () => '登录'),
      ])
  },
}).mount('#app')
