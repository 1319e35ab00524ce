/** A start that opens the sign-in page: its code, then start-up, which finds the page loaded. */
import './sign_in_code'
import '@/main'
