// Sign-in and registration open into each other, so they arrive as one piece of code.
export { default as login } from './login.vue'
export { default as register } from './register.vue'
