/** A start that opens the main page: its code, then start-up, which finds the page loaded. */
import './main_page_code'
import '@/main'
