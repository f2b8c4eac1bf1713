// The screens of this group; the group is one lazily loaded chunk.
import type { Component } from 'vue';
import { scaffold } from '@/shell/scaffold';
import information from './pages/information/information.vue';
import informationInfo from './pages/informationInfo/informationInfo.vue';
import priceForecast from './pages/priceForecast/priceForecast.vue';
import priceIndex from './pages/priceIndex/priceIndex.vue';
import priceMarket from './pages/priceMarket/priceMarket.vue';

export const pages: Record<string, Component> = {
  'pagesHome/pages/information/information': information,
  'pagesHome/pages/informationInfo/informationInfo': informationInfo,
  'pagesHome/pages/marketInfo/marketInfo': scaffold('pagesHome/pages/marketInfo/marketInfo'),
  'pagesHome/pages/forecastInfo/forecastInfo': scaffold('pagesHome/pages/forecastInfo/forecastInfo'),
  'pagesHome/pages/fullForecastInfo/fullForecastInfo': scaffold('pagesHome/pages/fullForecastInfo/fullForecastInfo'),
  'pagesHome/pages/priceTrendInfo/priceTrendInfo': scaffold('pagesHome/pages/priceTrendInfo/priceTrendInfo'),
  'pagesHome/pages/fullPriceTrendInfo/fullPriceTrendInfo': scaffold('pagesHome/pages/fullPriceTrendInfo/fullPriceTrendInfo'),
  'pagesHome/pages/exponentInfo/exponentInfo': scaffold('pagesHome/pages/exponentInfo/exponentInfo'),
  'pagesHome/pages/fullExponentInfo/fullExponentInfo': scaffold('pagesHome/pages/fullExponentInfo/fullExponentInfo'),
  'pagesHome/pages/priceIndex/priceIndex': priceIndex,
  'pagesHome/pages/priceForecast/priceForecast': priceForecast,
  'pagesHome/pages/priceMarket/priceMarket': priceMarket,
};
