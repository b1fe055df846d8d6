// Runs once beside the page: the web view's first formatter for "id-ID" loads the locale's data
// for the whole process, so the page's own first formatter then finds it loaded.
new Intl.DateTimeFormat('id-ID', { day: 'numeric', month: 'long', year: 'numeric' }).format(0);
new Intl.NumberFormat('id-ID', { style: 'currency', currency: 'IDR' }).format(0);
postMessage('ready');
