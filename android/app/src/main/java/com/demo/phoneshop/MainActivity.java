package com.demo.phoneshop;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
