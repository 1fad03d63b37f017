/*
 * Exercises locateWithCity and cityOfGeocoderAnswer with a fake location driver and a recorded
 * transport, then Analytics with drivers of its own. The fake driver supplies the position, while
 * the transport answers the geocoder request and keeps what was sent, so a test can check the
 * address as well as the result. Location and Analytics hold their driver between calls, so it is
 * reset after each test.
 */
import { Analytics, createRecordingAnalytics } from '../../platform/Analytics';
import { createFakeLocationDriver, Location } from '../../platform/Location';
import { cityOfGeocoderAnswer, locateWithCity } from '../Locate';
import { HOSTS, recordTransport, reply, useTestHosts } from '../__fixtures__/recordingTransport';

afterEach(() => Location.setDriver(null));

describe('locateWithCity', () => {
  beforeEach(useTestHosts);

  test('a position with its city asks no geocoder', async () => {
    const sent = recordTransport();
    Location.setDriver(createFakeLocationDriver({ latitude: 1, longitude: 2, city: '南京市' }));
    await expect(locateWithCity()).resolves.toEqual({ latitude: 1, longitude: 2, city: '南京市' });
    // An empty record proves that the city came from the driver alone.
    expect(sent).toHaveLength(0);
  });

  test('a position without a city is named by the geocoder, latitude first', async () => {
    const sent = recordTransport(() =>
      reply({ status: 0, result: { address_component: { city: '上海市' } } }),
    );
    // The empty city is what sends locateWithCity on to the geocoder.
    Location.setDriver(createFakeLocationDriver({ latitude: 31.2, longitude: 121.5, city: '' }));
    await expect(locateWithCity()).resolves.toMatchObject({ city: '上海市', latitude: 31.2 });
    expect(sent[0].url.startsWith(`${HOSTS.map}/ws/geocoder/v1/?`)).toBe(true);
    // searchParams decodes the value, so this holds whether or not the comma went out as %2C.
    expect(new URL(sent[0].url).searchParams.get('location')).toBe('31.2,121.5');
  });

  test('a failed geocoder keeps the position without a city; no position rejects', async () => {
    recordTransport(() => reply('not json', 502));
    Location.setDriver(createFakeLocationDriver({ latitude: 3, longitude: 4, city: '' }));
    await expect(locateWithCity()).resolves.toEqual({ latitude: 3, longitude: 4, city: '' });
    Location.setDriver(createFakeLocationDriver(null));
    await expect(locateWithCity()).rejects.toThrow('定位失败');
  });

  // Status 310 yields '' although the answer holds a city. ad_info serves where address_component
  // is absent, and a numeric city is not turned into text.
  test.each([
    [{ status: 0, result: { address_component: { city: '杭州市' } } }, '杭州市'],
    [{ status: 0, result: { ad_info: { city: '苏州市' } } }, '苏州市'],
    [{ status: 310, result: { address_component: { city: '杭州市' } } }, ''],
    [null, ''],
    [{ result: { address_component: { city: 7 } } }, ''],
  ])('geocoder answer %j names %j', (answer, city) => {
    expect(cityOfGeocoderAnswer(answer)).toBe(city);
  });
});

describe('Analytics', () => {
  afterEach(() => Analytics.setDriver(null));

  test('events reach the driver with copies of their fields; a throwing driver is swallowed', () => {
    const rec = createRecordingAnalytics();
    Analytics.setDriver(rec);
    const fields = { productId: 9001 };
    Analytics.track('look_product', fields);
    // Changing the object after the call shows whether track kept a reference: the event must
    // still hold 9001.
    fields.productId = 1;
    expect(rec.events).toEqual([{ name: 'look_product', fields: { productId: 9001 } }]);
    Analytics.setDriver({
      track() {
        throw new Error('down');
      },
    });
    expect(() => Analytics.track('x')).not.toThrow();
  });
});
