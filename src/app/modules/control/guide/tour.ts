// The tour library runs once per element, so it loads with the first guide instead of the control tab.
import 'driver.js/dist/driver.css';

export { driver } from 'driver.js';
